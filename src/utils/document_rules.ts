/**
 * Plain CSS rules for a web view of our own, put into the page by the first call of the function this returns,
 * so that a module costs nothing until its first view is drawn. Without a document (tests, the phones) it does
 * nothing.
 */
export function documentRules(rules: string): () => void {
  let inserted = false;
  return () => {
    if (inserted || typeof document === 'undefined') return;
    inserted = true;
    const sheet = document.createElement('style');
    sheet.textContent = rules;
    document.head.appendChild(sheet);
  };
}
