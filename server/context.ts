import type { FastifyRequest } from 'fastify';

import type { DB } from './db';
import { createRateLimits, type RateLimits } from './limits';
import { plainText } from './rules';
import type { Settings } from './settings';

/** What every route module is handed: the database, the settings, the clock and the outside world. */
export type Context = {
  db: DB;
  settings: Settings;
  now: () => number;
  /** The absolute address of a path served by this server. */
  url: (path: string) => string;
  /** Puts a mail in the development mailbox. */
  mail: (to: string, subject: string, body: string, link?: string) => void;
  /** Counts per client and per address, kept while the server runs. */
  limits: RateLimits;
};

/** Called by the form parser when a route that takes a file meets its file part; throws to refuse it. */
export type AcceptFile = (request: FastifyRequest) => void;

/** Text fit for a mail subject or body: no control or direction characters, runs of blanks as one. */
export const mailText = (text: string) => plainText(text);

export function createContext(settings: Settings, db: DB, now: () => number): Context {
  return {
    db,
    settings,
    now,
    limits: createRateLimits(settings.limits, now),
    url: (path) => (/^https?:\/\//.test(path) ? path : `${settings.publicUrl}${path}`),
    mail: (to, subject, body, link) => {
      db.prepare('INSERT INTO mails (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)').run(
        to,
        mailText(subject),
        mailText(body),
        link ?? null,
        new Date(now()).toISOString(),
      );
    },
  };
}
