import type { Pageable } from '@/arch/pagination_view_state';

/** Rows of text for a paged list's tests: each page appends its rows to the ones before. */
export class Rows implements Pageable<Rows, string> {
  constructor(readonly rows: readonly string[]) {}
  get length() {
    return this.rows.length;
  }
  at(index: number) {
    return this.rows[index];
  }
  appendData(page: Rows) {
    return new Rows([...this.rows, ...page.rows]);
  }
}
