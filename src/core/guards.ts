/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first of the `errors` texts an answer body carries, where it is a text with something in it. */
export function firstError(body: unknown): string | undefined {
  const errors = isRecord(body) ? body.errors : undefined;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}
