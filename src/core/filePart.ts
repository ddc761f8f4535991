/** A file part of a multipart form: the picture's address, media type and file name. */
export type FilePart = {
  uri: string;
  type: string;
  name: string;
  /** In a browser, the picked file itself, when the picker gives one. */
  file?: Blob;
};

export function isFilePart(value: unknown): value is FilePart {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.uri === 'string' && typeof record.type === 'string' && typeof record.name === 'string';
}
