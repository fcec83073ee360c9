/** How the reader reached an article. Members in declaration order. */
export const ArticleFindingMethod = {
  swipe: 'swipe',
  relatedArticle: 'relatedArticle',
  channel: 'channel',
} as const;
export type ArticleFindingMethod = (typeof ArticleFindingMethod)[keyof typeof ArticleFindingMethod];
