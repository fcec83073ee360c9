/** The period of a comment-history request. Members in declaration order. */
export const ProfileCommentsPeriod = {
  week: 'week',
  month: 'month',
  year: 'year',
  all: 'all',
} as const;
export type ProfileCommentsPeriod = (typeof ProfileCommentsPeriod)[keyof typeof ProfileCommentsPeriod];

/** The text form, "ProfileCommentsPeriod." and the member's name. */
export function profileCommentsPeriodText(value: ProfileCommentsPeriod): string {
  return `ProfileCommentsPeriod.${value}`;
}
