/*
 * Turns the repository's promise for one period's comment history into an observable that gives
 * the list and completes, or fails with the promise's error.
 */
import { from, type Observable } from 'rxjs';

import type { Comment } from '@/model/comments/comment';
import type { ProfileCommentsPeriod } from '@/model/profile/profile_comments_period';
import type { ProfileRepository } from './profile_repository';

export class ProfileCommentsInteractor {
  constructor(private readonly repository: ProfileRepository) {}

  execute(period: ProfileCommentsPeriod): Observable<Comment[]> {
    return from(this.repository.getProfileComments(period));
  }
}
