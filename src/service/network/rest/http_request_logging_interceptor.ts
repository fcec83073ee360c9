import { HttpLoggingInterceptor } from './http_logging_interceptor';

/**
 * The content API's logging interceptor. Its lines are the standard ones, response lines included, so that an
 * address holding a session token is logged without its query both ways.
 */
export class HttpRequestLoggingInterceptor extends HttpLoggingInterceptor {}
