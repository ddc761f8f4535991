import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../app';
import { openDatabase, type DB } from '../db';
import { seed } from '../seed';
import { loadSettings, type Settings } from '../settings';

export const PASSWORD = 'Test-Demo-Pass-1';
/**
 * Seeding and the clock both start from this instant, so seeded dates do not depend on the day the
 * tests run.
 */
export const SEED_TIME = Date.parse('2026-06-15T10:00:00.000Z');

/** A clock the tests move by hand. */
export class Clock {
  constructor(public time = SEED_TIME) {}
  /**
   * An arrow function keeps `this`, which matters because `clock.now` is handed to the server on
   * its own; an ordinary method would lose the clock.
   */
  now = () => this.time;
  advance(ms: number) {
    this.time += ms;
  }
}

export type TestServer = {
  app: FastifyInstance;
  db: DB;
  settings: Settings;
  clock: Clock;
  dataDir: string;
  /** The api_key of a seeded member. */
  keyOf: (email: string) => string;
  close: () => Promise<void>;
};

/** A seeded server on a database file of its own, with the given settings changed. */
export async function startServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'cz-server-'));
  const settings: Settings = {
    ...loadSettings({}, { dataDir }),
    demoPassword: PASSWORD,
    logRequests: false,
    allowedOrigins: ['http://localhost:8095'],
    // Every request of a test comes from one client; the limits' own cases set the real ones.
    limits: {
      signUpsPerClient: 10_000,
      signInFailuresPerClient: 10_000,
      resetMailsPerClient: 10_000,
      resetMailsPerAddress: 10_000,
    },
    ...overrides,
  };
  // The file name the server's own entry opens, so a second process can share the database.
  const db = openDatabase(join(dataDir, 'campra-zesta.sqlite'));
  const clock = new Clock();
  await seed(db, { demoPassword: PASSWORD, now: clock.now() });
  const app = await buildServer({ settings, db, now: clock.now });
  return {
    app,
    db,
    settings,
    clock,
    dataDir,
    keyOf: (email) =>
      (db.prepare('SELECT api_key FROM members WHERE email = ?').get(email) as { api_key: string }).api_key,
    close: async () => {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A multipart form body, as the app's client sends POST bodies. */
export function form(fields: Record<string, string | number>): FormData {
  const data = new FormData();
  // Form fields are text, so 2 is sent as "2".
  for (const [key, value] of Object.entries(fields)) data.append(key, String(value));
  return data;
}

export type Answer = { status: number; body: Record<string, unknown> & { errors?: string[] } };

export async function call(app: FastifyInstance, options: InjectOptions): Promise<Answer> {
  const response = await app.inject(options);
  const type = String(response.headers['content-type'] ?? '');
  // A body that is not JSON is kept under `text`, so tests can read `body` without a parse error.
  return {
    status: response.statusCode,
    body: type.includes('json') ? response.json() : { text: response.body },
  };
}

export const post = (app: FastifyInstance, url: string, fields: Record<string, string | number> = {}) =>
  call(app, { method: 'POST', url, payload: form(fields) });

export const get = (app: FastifyInstance, url: string, query: Record<string, string | number> = {}) =>
  call(app, {
    method: 'GET',
    url,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
  });

/**
 * Without a body the payload is an empty string, though the content type still says JSON.
 */
export const put = (app: FastifyInstance, url: string, query: Record<string, string>, body?: unknown) =>
  call(app, {
    method: 'PUT',
    url,
    query,
    headers: { 'content-type': 'application/json' },
    payload: body === undefined ? '' : JSON.stringify(body),
  });

/** Opens a university sign-in start link as a browser does: its redirect followed to the portal page. */
export async function openPortal(app: FastifyInstance, url: string, headers: Record<string, string> = {}) {
  const start = await app.inject({ method: 'GET', url, headers });
  if (start.statusCode !== 303) return start;
  return app.inject({ method: 'GET', url: String(start.headers.location), headers });
}

/**
 * Seeded servers for the cases of one test file, one case at a time: cases that only read share one, and a case
 * that changed it (wrote to its database, moved its clock, listened on a port) leaves it behind, so the next case
 * starts on a freshly seeded one. No case then sees what another claimed, joined or redeemed, in any order.
 */
export class SeededServers {
  private current: { server: TestServer; changes: number } | undefined;

  constructor(private readonly overrides: Partial<Settings> = {}) {}

  /** The server for the next case: the last one if nothing changed it, else a fresh one. */
  async forCase(): Promise<TestServer> {
    if (this.current && !this.changed(this.current)) return this.current.server;
    await this.close();
    const server = await startServer(this.overrides);
    this.current = { server, changes: totalChanges(server.db) };
    return server;
  }

  async close(): Promise<void> {
    const last = this.current;
    this.current = undefined;
    await last?.server.close();
  }

  private changed({ server, changes }: { server: TestServer; changes: number }): boolean {
    return (
      totalChanges(server.db) !== changes || server.clock.time !== SEED_TIME || server.app.server.listening
    );
  }
}

/** The rows written through the connection since it opened. */
function totalChanges(db: DB): number {
  return (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
}
