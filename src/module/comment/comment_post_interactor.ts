import { concat, defer, type Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';

import type { CommentPostResponse } from '@/model/comments/comment_post_response';
import type { Api } from '@/service/network/api';
import { errorText, Logger } from '@/utils/logger';
import { CommentsStatePartial } from './comments_state';

const log = Logger.get('PostCommentInteractor');

export class PostCommentParams {
  constructor(
    readonly articleId: number,
    /** The session token; null when the record has none. */
    readonly authId: string | null,
    readonly userAlias: string,
    readonly userLocation: string,
    readonly message: string,
    readonly replyTo: number | null,
  ) {}
}

/** An answer that carried no body: an error status, or nothing to decode. */
export class CommentPostError extends Error {
  override name = 'CommentPostError';
  constructor(readonly status: number) {
    super(`The comment was not accepted (HTTP ${status})`);
  }
}

/** A 200 answer whose own code says the comment was refused. */
export class CommentRefusedError extends Error {
  override name = 'CommentRefusedError';
  constructor(readonly code: string) {
    super(`The comment was refused (code ${code})`);
  }
}

export class CommentPostRepositoryImpl {
  constructor(private readonly api: Api) {}

  /** The answer's body; an answer without one fails. */
  async postComment(
    articleId: number,
    authId: string,
    userAlias: string,
    message: string,
    replyTo: number | null,
    userLocation: string,
  ): Promise<CommentPostResponse> {
    const fields: Record<string, string> = {
      assetId: String(articleId),
      authId,
      userAlias,
      userLocation,
      message,
    };
    if (replyTo !== null) fields['replyTo'] = String(replyTo);
    const response = await this.api.commentAndProfileService.postComment(fields);
    if (response.body === null) throw new CommentPostError(response.status);
    return response.body;
  }
}

/** An answer without a code is taken as accepted; any code outside 2xx is a refusal. */
export function refusalOf(response: CommentPostResponse): CommentRefusedError | null {
  const code = response.code;
  return code === null || /^2\d\d$/.test(code.trim()) ? null : new CommentRefusedError(code);
}

export class PostCommentInteractor {
  constructor(private readonly repository: CommentPostRepositoryImpl) {}

  /** `notLoggedIn` without a token; otherwise the post's outcome, success or failure. */
  execute(params: PostCommentParams): Observable<CommentsStatePartial> {
    const authId = params.authId;
    if (authId === null || authId === '') return of(CommentsStatePartial.notLoggedIn());
    return concat(
      defer(() =>
        this.repository.postComment(
          params.articleId,
          authId,
          params.userAlias,
          params.message,
          params.replyTo,
          params.userLocation,
        ),
      ).pipe(
        map((response) => {
          const refusal = refusalOf(response);
          if (refusal !== null) throw refusal;
          return CommentsStatePartial.commentPostSuccess();
        }),
        // The reader is told and keeps the text to send again; never reported as posted.
        catchError((error: unknown) => {
          log.w(`Comment post failed: ${errorText(error)}`);
          return of(CommentsStatePartial.commentPostFailure(error));
        }),
      ),
    );
  }
}
