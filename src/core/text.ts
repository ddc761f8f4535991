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

/** A text field as text: a number or a yes/no as its text; anything else (a record, a list) as nothing. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  return undefined;
}

/** Puts text (or nothing) in each named field that the record has; a `null` stays. */
export function textFields(record: Record<string, unknown>, names: readonly string[]): void {
  for (const name of names) if (name in record && record[name] !== null) record[name] = textOf(record[name]);
}
