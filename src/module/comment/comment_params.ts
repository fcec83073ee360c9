import type { Comment } from '@/model/comments/comment';
import type { Article } from '@/model/content/article';
import type { Comments } from '@/model/content/comments';
import type { Channel } from '@/model/settings/channel';
import { CastVotes } from './page/cast_votes';
import type { FirstPageRequest } from './page/first_page_request';

/** What opens the comments screen: the thread, where it was read, its settings, and the comment of a replies view. */
export class CommentParams {
  constructor(
    readonly article: Article,
    /** Only passed on to tracking. */
    readonly channel: Channel,
    /** The settings given by the opener, which may differ from the article's own. */
    readonly comments: Comments,
    readonly parent: Comment | null = null,
    /** Made with the screen opened from the article, and kept by the replies views opened from it. */
    readonly castVotes: CastVotes = new CastVotes(),
    /** The first list's first page, already asked for by the opener; it belongs to one screen alone. */
    readonly firstPage: FirstPageRequest | null = null,
  ) {}

  /** The same thread opened for the replies of `parent`, sharing the votes cast so far. */
  copyWith(parent: Comment): CommentParams {
    return new CommentParams(this.article, this.channel, this.comments, parent, this.castVotes);
  }

  /** These parameters with the first page their screen's first list asks for, already on its way. */
  withFirstPage(firstPage: FirstPageRequest): CommentParams {
    return new CommentParams(
      this.article,
      this.channel,
      this.comments,
      this.parent,
      this.castVotes,
      firstPage,
    );
  }
}

/** One order of the comment list; the constants are in tab order. */
export class CommentSortType {
  static readonly newest = new CommentSortType('Newest');
  static readonly oldest = new CommentSortType('Oldest');
  static readonly best = new CommentSortType('Best');
  static readonly worst = new CommentSortType('Worst');
  static readonly values: readonly CommentSortType[] = [
    CommentSortType.newest,
    CommentSortType.oldest,
    CommentSortType.best,
    CommentSortType.worst,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `CommentSortType{${this.name}}`;
  }
}
