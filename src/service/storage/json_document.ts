/** Reads a document from its JSON object; `text` is the document's whole text (for key order). */
export type DocumentReader<T> = (json: Record<string, unknown>, text: string) => T;

/** Parses a saved document on the calling loop: the text must be JSON and its root an object. */
export function decodeDocument<T>(text: string, reader: DocumentReader<T>, name: string): T {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${name}: expected a JSON object`);
  }
  return reader(json as Record<string, unknown>, text);
}
