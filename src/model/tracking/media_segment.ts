/** Video progress points reported to the trackers. Members in declaration order. */
export const MediaSegment = {
  streamStarted: 'streamStarted',
  contentStarted: 'contentStarted',
  videoContent25Reached: 'videoContent25Reached',
  videoContent50Reached: 'videoContent50Reached',
  videoContentFinished: 'videoContentFinished',
  streamContinuousPlayStarted: 'streamContinuousPlayStarted',
} as const;
export type MediaSegment = (typeof MediaSegment)[keyof typeof MediaSegment];
