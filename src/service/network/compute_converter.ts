/*
 * Wraps the JSON converter so that answers are decoded through compute while requests are
 * converted directly on the caller's side. An answer is copied, converted from the copy, and then
 * put together again from the original response and the converted body.
 */
import { compute } from '@/platform/compute';
import type { Converter } from './rest/converter';
import type { JsonSerializableConverter } from './rest/json_serializable_converter';
import type { RestRequest } from './rest/rest_request';
import { RestResponse } from './rest/rest_response';
import type { ResultType } from './rest/result_type';

/**
 * Bundles the input, since the worker function is handed a single argument.
 */
interface Job {
  converter: JsonSerializableConverter;
  response: RestResponse<unknown>;
  resultType: ResultType;
}

/**
 * Stands at module level and takes what it needs from the job, so it depends on no surrounding
 * instance.
 */
function convertOnWorker(job: Job): RestResponse<unknown> {
  return job.converter.convertResponse(job.response, job.resultType);
}

/** Runs the JSON conversion of content answers (large documents) on a background worker. */
export class ComputeConverter implements Converter {
  constructor(readonly converter: JsonSerializableConverter) {}

  convertRequest(request: RestRequest): RestRequest {
    return this.converter.convertRequest(request);
  }

  async convertResponse<T>(
    response: RestResponse<unknown>,
    resultType: ResultType,
  ): Promise<RestResponse<T>> {
    // The worker gets its own copy of the bytes and hands back a new response.
    const copy = new RestResponse<unknown>(
      response.status,
      { ...response.headers },
      response.bodyBytes.slice(),
      response.url,
      response.method,
      null,
      response.error,
    );
    const converted = await compute(convertOnWorker, {
      converter: this.converter,
      response: copy,
      resultType,
    });
    // Just the body and the error come from the worker's result; the rest is the caller's own
    // response, bytes included.
    return new RestResponse<T>(
      response.status,
      response.headers,
      response.bodyBytes,
      response.url,
      response.method,
      converted.body as T | null,
      converted.error,
    );
  }
}
