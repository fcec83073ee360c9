import type { ArticleComment } from '@/model/comments/article_comment';
import type { CommentReplies } from '@/model/comments/comment_replies';
import type { CommentAndProfileService } from '@/service/network/comment_and_profile_service';
import type { RestResponse } from '@/service/network/rest/rest_response';
import { type CommentParams, CommentSortType } from '@/module/comment/comment_params';
import { sortParameters } from './comment_repository';

/** The list a main view shows first: its first tab's. */
const FIRST_SORT = CommentSortType.values[0];

type Asked =
  | {
      readonly kind: 'comments';
      readonly call: string;
      readonly answer: Promise<RestResponse<ArticleComment>>;
    }
  | {
      readonly kind: 'replies';
      readonly call: string;
      readonly answer: Promise<RestResponse<CommentReplies>>;
    };

const commentsCall = (articleId: number, offset: number, sort: string, order: string) =>
  `${articleId}?offset=${offset}&sort=${sort}&order=${order}`;
const repliesCall = (commentId: number, start: number) => `${commentId}?start=${start}`;

/**
 * The first page of a comments screen's first list, asked for by the opener at the tap, so that the answer is
 * on its way while the screen is still being built. The list takes it in place of asking, once, when it asks
 * for exactly that page; after that, or once the screen has gone without asking, the list asks as usual.
 */
export class FirstPageRequest {
  private asked: Asked | null;

  private constructor(asked: Asked) {
    // Read by nobody when the reader leaves first: its failure is then nobody's.
    asked.answer.catch(() => undefined);
    this.asked = asked;
  }

  /** Sends the request the first list of the screen opened with `params` sends: its parent's replies, or its first tab's page. */
  static start(service: () => CommentAndProfileService, params: CommentParams): FirstPageRequest {
    const parent = params.parent;
    if (parent !== null) {
      return new FirstPageRequest({
        kind: 'replies',
        call: repliesCall(parent.id, 0),
        answer: sent(() => service().getCommentReplies(parent.id, 0)),
      });
    }
    const articleId = params.article.itemId;
    const [sort, order] = sortParameters(FIRST_SORT);
    return new FirstPageRequest({
      kind: 'comments',
      call: commentsCall(articleId, 0, sort, order),
      answer: sent(() => service().getCommentData(articleId, 0, sort, order)),
    });
  }

  /** The answer, when this is the page asked for and nobody has taken it yet; otherwise null. */
  takeComments(
    articleId: number,
    offset: number,
    sort: string,
    order: string,
  ): Promise<RestResponse<ArticleComment>> | null {
    const asked = this.asked;
    if (asked?.kind !== 'comments' || asked.call !== commentsCall(articleId, offset, sort, order))
      return null;
    this.asked = null;
    return asked.answer;
  }

  /** The answer, when these are the replies asked for and nobody has taken them yet; otherwise null. */
  takeReplies(commentId: number, start: number): Promise<RestResponse<CommentReplies>> | null {
    const asked = this.asked;
    if (asked?.kind !== 'replies' || asked.call !== repliesCall(commentId, start)) return null;
    this.asked = null;
    return asked.answer;
  }

  /** The screen has gone: a list made later (the browser's Forward) asks for itself. */
  drop(): void {
    this.asked = null;
  }
}

/**
 * Sends at once, in the caller's task, before the screen's render; a failure to send (no comment service in
 * this build) becomes the answer's failure, which the list shows as it shows any other.
 */
function sent<T>(send: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(send()));
}
