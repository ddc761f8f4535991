/** The first `length` characters, with "…" when the text was longer. */
export function truncate(text: string | null | undefined, length: number): string {
  const value = typeof text === 'string' ? text : '';
  return value.length > length ? `${value.slice(0, Math.max(0, length))}…` : value;
}

export function stripWhitespace(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/\s/g, '') : '';
}

/** "?" then key=value pairs in field order, keys and values percent-encoded; fields without a value are left out. */
export function toQueryString(record: Record<string, unknown> | null | undefined): string {
  const pairs = Object.entries(record ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return `?${pairs.join('&')}`;
}

export function isEmptyObj(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}
