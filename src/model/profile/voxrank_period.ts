/** The period of a standing request. Members in declaration order. */
export const VoxrankPeriod = {
  day: 'day',
  week: 'week',
  month: 'month',
  all: 'all',
} as const;
export type VoxrankPeriod = (typeof VoxrankPeriod)[keyof typeof VoxrankPeriod];
