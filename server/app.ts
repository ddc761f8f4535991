import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { DB } from './db';
import { ApiError } from './http';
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

export type Context = {
  db: DB;
  settings: Settings;
  now: () => number;
  /** The absolute address of a path served by this server. */
  url: (path: string) => string;
  /** Puts a mail in the development mailbox. */
  mail: (to: string, subject: string, body: string, link?: string) => void;
};

const SECRET_KEYS = /([?&](?:api_key|token|verification_token|ticket|password|pin)=)[^&#]*/gi;

/** A request line fit for the log: secrets in the query are blanked. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_KEYS, '$1[hidden]');
}

export async function buildServer({
  settings,
  db,
  now = Date.now,
  logStream,
}: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: settings.bodyLimitBytes,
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

  const context: Context = {
    db,
    settings,
    now,
    url: (path) => (/^https?:\/\//.test(path) ? path : `${settings.publicUrl}${path}`),
    mail: (to, subject, body, link) => {
      db.prepare('INSERT INTO mails (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)').run(
        to,
        subject,
        body,
        link ?? null,
        new Date(now()).toISOString(),
      );
    },
  };

  await app.register(cors, {
    origin: settings.allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    maxAge: 600,
  });

  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: settings.uploadLimitBytes, files: 1, fields: 50, fieldSize: 16 * 1024, parts: 51 },
    onFile: async (part) => {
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

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send({ errors: error.errors, ...error.extra });
    }
    const status = error.statusCode ?? 500;
    if (status === 413) {
      const upload = error.code === 'FST_REQ_FILE_TOO_LARGE' || request.url.includes('/upload_photo');
      return reply.code(413).send({
        errors: [upload ? 'The picture is too large' : 'The request is too large'],
      });
    }
    // The form parser throws plain errors for a body it cannot read, such as a form without its boundary.
    if (
      error.statusCode === undefined &&
      /^Multipart|Unexpected end of form|Malformed part header/.test(error.message)
    ) {
      return reply.code(400).send({ errors: [`The form could not be read (${error.message})`] });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ errors: [error.message || 'The request could not be read'] });
    }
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
