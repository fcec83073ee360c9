/** The kind of content an analytics event is about. Members in declaration order. */
export const ContentType = {
  home: 'home',
  article: 'article',
  comments: 'comments',
  socialShare: 'socialShare',
  video: 'video',
  settings: 'settings',
  login: 'login',
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];
