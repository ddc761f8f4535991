import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal that reaches the client as `{"errors": [...]}` with the given status, plus any extra fields. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errors: string[],
    readonly extra: Record<string, unknown> = {},
  ) {
    super(errors[0] ?? `HTTP ${statusCode}`);
  }
}

export const badRequest = (...errors: string[]) => new ApiError(400, errors);

export type Upload = { buffer: Buffer; mimetype: string; filename: string };

type MultipartPart = { type: 'field' | 'file'; value?: unknown; mimetype?: string; filename?: string };

function isPart(value: unknown): value is MultipartPart {
  return (
    typeof value === 'object' &&
    value !== null &&
    'type' in value &&
    ('fieldname' in value || 'file' in value)
  );
}

/**
 * The request's fields as texts, from the query and from a multipart, url-encoded or JSON body (the body wins).
 * Numbers and yes/no values of a JSON body become their text; nested values are left out.
 */
export function fieldsOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const take = (source: unknown) => {
    if (typeof source !== 'object' || source === null || Array.isArray(source)) return;
    for (const [key, raw] of Object.entries(source)) {
      const value = isPart(raw) ? (raw.type === 'field' ? raw.value : undefined) : raw;
      if (typeof value === 'string') out[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
    }
  };
  take(request.query);
  take(request.body);
  return out;
}

/** The file part of a multipart body under `name`, read into memory by the multipart hook. */
export function uploadOf(request: FastifyRequest, name: string): Upload | null {
  const body = request.body as Record<string, unknown> | undefined;
  const part = body?.[name];
  if (!isPart(part) || part.type !== 'file' || !Buffer.isBuffer(part.value)) return null;
  return { buffer: part.value, mimetype: part.mimetype ?? '', filename: part.filename ?? '' };
}

type TextRule = { required?: boolean; max?: number; label?: string };

/** A trimmed text field; missing or blank gives undefined, or a 400 when required. */
export function textField(
  fields: Record<string, string>,
  name: string,
  { required = false, max = 200, label = name }: TextRule = {},
): string | undefined {
  const value = fields[name]?.trim();
  if (!value) {
    if (required) throw badRequest(`${label} is required`);
    return undefined;
  }
  if (value.length > max) throw badRequest(`${label} is too long (at most ${max} characters)`);
  return value;
}

/** A positive whole-number identifier. */
export function idField(fields: Record<string, string>, name: string, label = name): number | undefined {
  const value = fields[name]?.trim();
  if (!value) return undefined;
  if (!/^\d{1,12}$/.test(value) || Number(value) === 0) throw badRequest(`${label} must be a number`);
  return Number(value);
}

export function idParam(
  request: FastifyRequest,
  name = 'id',
  refusal = new ApiError(404, ['Not found']),
): number {
  const value = (request.params as Record<string, string | undefined>)[name] ?? '';
  if (!/^\d{1,12}$/.test(value) || Number(value) === 0) throw refusal;
  return Number(value);
}

export function numberField(fields: Record<string, string>, name: string, min: number, max: number): number {
  const raw = fields[name]?.trim();
  const value = raw ? Number(raw) : NaN;
  if (!raw || !Number.isFinite(value) || value < min || value > max) {
    throw badRequest(`${name} must be a number from ${min} to ${max}`);
  }
  return value;
}

export function sendHtml(reply: FastifyReply, html: string, status = 200) {
  return (
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header(
        'content-security-policy',
        "default-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'none'",
      )
      // For browsers that read no frame-ancestors: no page (the payment page least of all) is shown in a frame.
      .header('x-frame-options', 'DENY')
      .send(html)
  );
}
