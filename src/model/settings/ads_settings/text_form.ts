/** "Name(field: value, …)"; a list shows only whether it is non-empty, an absent value shows null. */
export function textForm(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => {
    const shown =
      value === null || value === undefined ? 'null' : Array.isArray(value) ? value.length > 0 : value;
    return `${key}: ${String(shown)}`;
  });
  return `${name}(${parts.join(', ')})`;
}
