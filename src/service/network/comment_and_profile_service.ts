/*
 * Describes the comment and profile endpoints of the product site and sends them through one REST
 * client. The public methods turn their arguments into a small Call value and name the record
 * class of the answer; the private call method fills in defaults and hands the request to the
 * client. The client's converter uses the reader table to turn JSON into those records. The
 * service keeps no state of its own between calls, so its methods can be used in any order.
 */
import { ArticleComment } from '@/model/comments/article_comment';
import { CommentPostResponse } from '@/model/comments/comment_post_response';
import { CommentReplies } from '@/model/comments/comment_replies';
import { BaseAuthorizedRequest, PublicProfileRequest } from '@/model/profile/base_authorized_request';
import { UpdateProfileResponse } from '@/model/profile/update_profile_response';
import { UserCommentsResponse } from '@/model/profile/user_comments_response';
import { UserProfileResponse } from '@/model/profile/user_profile';
import { VoxrankResponse } from '@/model/profile/voxrank';
import { encodePathSegment, type QueryParameters } from './rest/address';
import { JsonSerializableConverter, type ReaderTable } from './rest/json_serializable_converter';
import { RestClient, RestService } from './rest/rest_client';
import type { RestResponse } from './rest/rest_response';
import { type RecordClass, ResultType } from './rest/result_type';
import { SafeHttpLoggingInterceptor } from './safe_http_logging_interceptor';

/** The comments and profile endpoints' record readers, by result type. */
export const COMMENT_AND_PROFILE_READERS: ReaderTable = new Map<
  RecordClass,
  (json: Record<string, unknown>) => unknown
>([
  [ArticleComment, (json) => ArticleComment.fromJson(json)],
  [CommentReplies, (json) => CommentReplies.fromJson(json)],
  [BaseAuthorizedRequest, (json) => BaseAuthorizedRequest.fromJson(json)],
  [UserProfileResponse, (json) => UserProfileResponse.fromJson(json)],
  [PublicProfileRequest, (json) => PublicProfileRequest.fromJson(json)],
  [UpdateProfileResponse, (json) => UpdateProfileResponse.fromJson(json)],
  [CommentPostResponse, (json) => CommentPostResponse.fromJson(json)],
  [VoxrankResponse, (json) => VoxrankResponse.fromJson(json)],
  [UserCommentsResponse, (json) => UserCommentsResponse.fromJson(json)],
]);

/** One page of top-level comments. */
export const COMMENTS_PAGE_SIZE = 28;
/** Replies embedded in each top-level comment of a page. */
export const EMBEDDED_REPLIES = 2;

/** The fields of a posted comment: "assetId", "authId", "userAlias", "userLocation", "message", "replyTo". */
export type CommentPostFields = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/**
 * What an endpoint has to state about its request. A missing query is sent as an empty list and a
 * missing body as null, both filled in by call.
 */
interface Call {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly query?: QueryParameters;
  readonly body?: unknown;
}

/** The product site's comments and profile endpoints. */
export class CommentAndProfileService extends RestService {
  /** `productSiteRoot`: the product web site's root ("ksv"), an origin and path with no trailing "/". */
  static create(productSiteRoot: string | null): CommentAndProfileService {
    // The facade passes null when the flavour has no "ksv" root, so the error appears when the
    // service is first asked for, not when the facade is built.
    if (productSiteRoot === null || productSiteRoot === '') {
      throw new Error('The comments and profile service needs the product site root ("ksv")');
    }
    return new CommentAndProfileService(
      new RestClient({
        baseUrl: productSiteRoot,
        converter: new JsonSerializableConverter(COMMENT_AND_PROFILE_READERS),
        interceptors: [new SafeHttpLoggingInterceptor()],
      }),
    );
  }

  /**
   * The offset counts top-level comments, not pages: the next page starts at offset + 28. With 37
   * comments, offsets 0 and 28 return 28 and 9. An empty sort is left out of the query.
   */
  getCommentData(
    assetId: number,
    offset: number,
    sort: string,
    order: string,
  ): Promise<RestResponse<ArticleComment>> {
    // The query is a list of pairs, so the parameters go out in the order written here.
    return this.call(
      {
        method: 'GET',
        path: `reader-comments/p/asset/readcomments/${assetId}`,
        query: [
          ['offset', offset],
          ['max', COMMENTS_PAGE_SIZE],
          ['sort', sort],
          ['order', order],
          ['numReplies', EMBEDDED_REPLIES],
        ],
      },
      ArticleComment,
    );
  }

  /**
   * Fetches replies beyond those embedded in a comment page; start is passed on to the server as
   * given.
   */
  getCommentReplies(commentId: number, start: number): Promise<RestResponse<CommentReplies>> {
    return this.call(
      {
        method: 'GET',
        path: `reader-comments/p/comment/morereplies/${commentId}`,
        query: [['start', start]],
      },
      CommentReplies,
    );
  }

  /** The answer's body is never read. */
  postCommentVoteUp(commentId: number): Promise<RestResponse<unknown>> {
    // With no record class the result is untyped, and with no body the request carries no content
    // type.
    return this.call({ method: 'POST', path: `reader-comments/p/comment/voteup/${commentId}` }, null);
  }

  /** The answer's body is never read. */
  postCommentVoteDown(commentId: number): Promise<RestResponse<unknown>> {
    return this.call({ method: 'POST', path: `reader-comments/p/comment/votedown/${commentId}` }, null);
  }

  /**
   * The fields are sent as given, without a check for missing ones, and keep their order in the
   * JSON. An error code in the answer's body still resolves, so callers must inspect the record.
   */
  postComment(fields: CommentPostFields): Promise<RestResponse<CommentPostResponse>> {
    return this.call(
      { method: 'POST', path: 'reader-comments/p/comment/postMobile', body: fields },
      CommentPostResponse,
    );
  }

  /**
   * The request object becomes the JSON body, which keeps the session token out of the address.
   */
  getProfileData(request: BaseAuthorizedRequest): Promise<RestResponse<UserProfileResponse>> {
    return this.call(
      { method: 'POST', path: 'registration/p/api/profile/data', body: request },
      UserProfileResponse,
    );
  }

  /**
   * The user id is text from the server, so it is encoded as one path segment: 'a/b' becomes
   * 'a%2Fb'. Ids such as '..' or '' throw a FormatError straight from this call, not through the
   * returned promise, because the method is not async.
   */
  getUserComments(userId: string, period: string): Promise<RestResponse<UserCommentsResponse>> {
    return this.call(
      {
        method: 'GET',
        path: `reader-comments/p/user/comments/${encodePathSegment(userId)}`,
        query: [['period', period]],
      },
      UserCommentsResponse,
    );
  }

  /**
   * Treats the user id as getUserComments does, including the synchronous throw.
   */
  getUserVoxrank(userId: string, period: string): Promise<RestResponse<VoxrankResponse>> {
    return this.call(
      {
        method: 'GET',
        path: `reader-comments/p/user/voxrank/${encodePathSegment(userId)}`,
        query: [['period', period]],
      },
      VoxrankResponse,
    );
  }

  /**
   * The one way from the endpoint methods to the client. A null record selects the untyped result;
   * otherwise the class given here decides both the reader used and the type the caller receives.
   */
  private call<T>(call: Call, record: RecordClass<T> | null): Promise<RestResponse<T>> {
    return this.client.send<T>({
      method: call.method,
      path: call.path,
      query: call.query ?? [],
      headers: [],
      body: call.body ?? null,
      resultType: record === null ? ResultType.untyped : ResultType.of(record),
    });
  }
}
