/** One entry of the article menus (the article screen's and the pager's). */
export class ArticleOptionMenu {
  private constructor(readonly name: string) {}

  static readonly openInBrowser = new ArticleOptionMenu('Open in browser');
  static readonly shareArticle = new ArticleOptionMenu('Share article');
  static readonly displayOptions = new ArticleOptionMenu('Display options');

  /** In menu order. */
  static readonly values: readonly ArticleOptionMenu[] = [
    ArticleOptionMenu.openInBrowser,
    ArticleOptionMenu.shareArticle,
    ArticleOptionMenu.displayOptions,
  ];

  toString(): string {
    return `ArticleOptionMenu{${this.name}}`;
  }
}
