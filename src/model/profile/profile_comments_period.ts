/** The period of a comment-history request. Members in declaration order. */
export const ProfileCommentsPeriod = {
  week: 'week',
  month: 'month',
  year: 'year',
  all: 'all',
} as const;
export type ProfileCommentsPeriod = (typeof ProfileCommentsPeriod)[keyof typeof ProfileCommentsPeriod];
