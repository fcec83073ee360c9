/*
 * Checks that a history heading keeps its id and headline when it becomes an article, and that
 * adverts are suppressed.
 */
import { ArticleHeader } from './profile_comments_state';
import { historyArticle } from './profile_route';

it('a history heading opens as an article the article screen can fetch by its id', () => {
  const article = historyArticle(new ArticleHeader(7301244, 'Savings rates slip', 'https://x/image'));
  expect(article).toMatchObject({ itemId: 7301244, headline: 'Savings rates slip', suppressAdverts: true });
});
