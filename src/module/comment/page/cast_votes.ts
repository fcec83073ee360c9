import type { CommentVote } from './comment_state';

/**
 * The votes cast on one comments screen, shared by all its lists (every sort tab and the replies views opened
 * from it): a comment shows in several lists, and the service must hear of one vote on it at most.
 */
export class CastVotes {
  private readonly votes = new Map<number, CommentVote>();

  get(commentId: number): CommentVote | null {
    return this.votes.get(commentId) ?? null;
  }

  set(commentId: number, vote: CommentVote): void {
    this.votes.set(commentId, vote);
  }
}
