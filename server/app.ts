import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { createContext, type AcceptFile } from './context';
import type { DB } from './db';
import { ApiError, fieldsOf } from './http';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { federatedRoutes } from './routes/federated';
import { mediaRoutes } from './routes/media';
import { memberRoutes } from './routes/members';
import { membershipRoutes } from './routes/memberships';
import { mirocelRoutes } from './routes/mirocel';
import { redemptionRoutes } from './routes/redemption';
import { webRoutes } from './routes/web';
import type { Settings } from './settings';

export type ServerOptions = {
  settings: Settings;
  db: DB;
  /** The clock, in milliseconds; tests move it. */
  now?: () => number;
  /** Where the request log goes; standard output when not given. */
  logStream?: NodeJS.WritableStream;
};

/** Query fields that are secrets or personal details: the log shows that they were sent, never their value. */
const HIDDEN_FIELDS = new Set([
  'api_key',
  'token',
  'verification_token',
  'ticket',
  'password',
  'password_confirmation',
  'pin',
  'id_number',
  'passport_number',
  'account_id',
  'card_number',
  'email',
  'student_email',
  'mobile_number',
  'device_token',
  'key',
  'date_of_birth',
]);

/** Position fields: the log keeps them to the nearest 0.05 degrees, a few kilometres. */
const POSITION_FIELDS = new Set(['lat', 'lng', 'latitude', 'longitude']);

function roundedPosition(raw: string): string | null {
  const value = Number(new URLSearchParams(`v=${raw}`).get('v') ?? '');
  if (raw.trim() === '' || !Number.isFinite(value)) return null;
  return String(Number((Math.round(value * 20) / 20).toFixed(2)));
}

/** A field name as the server reads it: percent-escapes and "+" decoded, any "[]" suffix dropped. */
function fieldName(raw: string): string {
  const name = new URLSearchParams(`${raw}=`).keys().next().value ?? raw;
  return name.replace(/\[\]$/, '').toLowerCase();
}

/** A request line fit for the log: secret and personal fields in the query blanked, a position rounded. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const raw = equals < 0 ? pair : pair.slice(0, equals);
      const name = fieldName(raw);
      if (POSITION_FIELDS.has(name)) {
        const rounded = equals < 0 ? null : roundedPosition(pair.slice(equals + 1));
        return `${raw}=${rounded ?? '[hidden]'}`;
      }
      return HIDDEN_FIELDS.has(name) ? `${raw}=[hidden]` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}

// What the form parser throws, by code or, for busboy's own errors, by message, as true texts.
const FORM_REFUSALS: [test: RegExp, status: number, text: string][] = [
  [/^FST_(PARTS|FIELDS)_LIMIT$/, 413, 'The form has too many fields'],
  [/^FST_REQ_FILE_TOO_LARGE$/, 413, 'The picture is too large'],
  [/^FST_MP_PREMATURE_CLOSE$/, 400, 'The form ended before it was complete'],
  [/^FST_PROTO_VIOLATION$/, 400, 'The form has a field name that is not allowed'],
];
const BUSBOY_REFUSALS: [test: RegExp, text: string][] = [
  [/Unexpected end of (multipart data|form)/, 'The form ended before it was complete'],
  [/Malformed part header|Malformed urlencoded form/, 'The form has a part that could not be read'],
  [/^Multipart: Boundary not found/, 'The form has no boundary in its content type'],
  [/^(Multipart|Unsupported content type)/, 'The form could not be read'],
];

/** A 4xx answer for an error that Fastify or the form parser raised, or null for a fault of ours. */
function readableRefusal(error: FastifyError, url: string): { status: number; text: string } | null {
  if (error.code === 'FST_FILES_LIMIT') {
    const upload = url.includes('/upload_photo');
    return {
      status: 400,
      text: upload ? 'Send one picture only, as the form part "file"' : 'This call takes no file',
    };
  }
  const form = FORM_REFUSALS.find(([test]) => test.test(error.code ?? ''));
  if (form) return { status: form[1], text: form[2] };
  if (error.statusCode === undefined) {
    const busboy = BUSBOY_REFUSALS.find(([test]) => test.test(error.message));
    return busboy ? { status: 400, text: busboy[1] } : null;
  }
  const status = error.statusCode;
  if (status === 413) {
    return {
      status,
      text: url.includes('/upload_photo') ? 'The picture is too large' : 'The request is too large',
    };
  }
  if (status >= 400 && status < 500)
    return { status, text: error.message || 'The request could not be read' };
  return null;
}

export async function buildServer({
  settings,
  db,
  now = Date.now,
  logStream,
}: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: settings.bodyLimitBytes,
    // An address the router cannot read (a bad percent-escape) answers in the API's own shape.
    frameworkErrors: (error, _request, reply) => {
      const bad = error.code === 'FST_ERR_BAD_URL';
      const answer = reply as unknown as FastifyReply;
      answer.code(bad ? 400 : (error.statusCode ?? 400)).send({
        errors: [bad ? 'The address has a malformed percent-escape' : error.message],
      });
    },
    // Bodies and headers are never logged; only the method, the redacted address and the status.
    logger: settings.logRequests
      ? {
          level: 'info',
          ...(logStream ? { stream: logStream } : {}),
          serializers: {
            req: (req) => ({ method: req.method, url: redactUrl(req.url) }),
            res: (res) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
    trustProxy: false,
  });

  const context = createContext(settings, db, now);

  // Text answers above 1 KB go out compressed (brotli or gzip, as the caller accepts); pictures do not.
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  await app.register(cors, {
    origin: settings.allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    maxAge: 600,
  });

  // Only the picture upload takes a file part (its route raises `files`); elsewhere a file part is refused
  // unread. The upload's own hook checks the key before a byte of the picture is read.
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: settings.uploadLimitBytes, files: 0, fields: 50, fieldSize: 16 * 1024, parts: 51 },
    onFile: async function (part) {
      const accept = (this.routeOptions.config as { acceptFile?: AcceptFile }).acceptFile;
      if (!accept) throw new ApiError(400, ['This call takes no file']);
      accept(this);
      // Read into memory here so the size limit is enforced before the handler runs.
      (part as unknown as { value: Buffer }).value = await part.toBuffer();
    },
  });

  // The app sends PUT requests with a JSON content type and no body; an empty body is an empty record.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, ['The body is not valid JSON']), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.addHook('onSend', async (request, reply, payload) => {
    // No answer is read as another type than it says, the pictures included.
    reply.header('x-content-type-options', 'nosniff');
    // An answer to a request that carries a key or a password is the member's own (a profile with its api_key,
    // bank details): no cache keeps it.
    if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control')) {
      const fields = fieldsOf(request);
      if (fields.api_key !== undefined || fields.password !== undefined)
        reply.header('cache-control', 'no-store');
    }
    return payload;
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send({ errors: error.errors, ...error.extra });
    }
    const refusal = readableRefusal(error, request.url);
    if (refusal) return reply.code(refusal.status).send({ errors: [refusal.text] });
    request.log.error({ err: { message: error.message, stack: error.stack } }, 'request failed');
    return reply.code(500).send({ errors: ['Something went wrong on our side'] });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ errors: [`No such address: ${request.method} ${request.url.split('?')[0]}`] });
  });

  await app.register(
    async (api) => {
      api.get('/health', async () => ({ ok: true }));
      api.get('/app_version.json', async () => ({
        latest: settings.latestAppVersion,
        storeUrl: settings.storeUrl,
      }));
      memberRoutes(api, context);
      accountRoutes(api, context);
      catalogueRoutes(api, context);
      redemptionRoutes(api, context);
      membershipRoutes(api, context);
      mirocelRoutes(api, context);
    },
    { prefix: '/api' },
  );
  mediaRoutes(app, context);
  federatedRoutes(app, context);
  webRoutes(app, context);

  return app;
}
