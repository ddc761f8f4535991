import Database from 'better-sqlite3';
import { resolve } from 'node:path';

// The journeys' backend keeps its database here (playwright.config.ts); changing it is how a journey changes the
// catalogue, as the club's staff would. The backend's triggers move the lists' version on every change.
const file = resolve(`data/e2e-${process.env.E2E_API_PORT ?? 4100}/campra-zesta.sqlite`);

function withDb<T>(work: (db: Database.Database) => T): T {
  const db = new Database(file);
  db.pragma('busy_timeout = 5000');
  try {
    return work(db);
  } finally {
    db.close();
  }
}

const iso = (daysFromNow: number) => new Date(Date.now() + daysFromNow * 86_400_000).toISOString();

/** The id of a merchant by its name. */
export function merchantId(name: string): number {
  return withDb((db) => {
    const row = db.prepare('SELECT id FROM merchants WHERE name = ?').get(name) as { id: number } | undefined;
    if (!row) throw new Error(`No merchant ${name}`);
    return row.id;
  });
}

/** A copy of one of the merchant's offers under a new title, made now: a deal the merchant just added. */
export function addOfferLike(title: string, newTitle: string): number {
  return withDb((db) => {
    const from = db.prepare('SELECT id FROM offers WHERE title = ?').get(title) as { id: number } | undefined;
    if (!from) throw new Error(`No offer ${title}`);
    const { next } = db.prepare('SELECT MAX(id) + 1 AS next FROM offers').get() as { next: number };
    const columns = (db.prepare('PRAGMA table_info(offers)').all() as { name: string }[])
      .map((column) => column.name)
      .filter((name) => !['id', 'title', 'created_at'].includes(name));
    const list = columns.join(', ');
    db.prepare(
      `INSERT INTO offers (id, title, created_at, ${list}) SELECT ?, ?, ?, ${list} FROM offers WHERE id = ?`,
    ).run(next, newTitle, iso(0), from.id);
    db.prepare(
      'INSERT INTO offer_categories (offer_id, category_id) SELECT ?, category_id FROM offer_categories WHERE offer_id = ?',
    ).run(next, from.id);
    return next;
  });
}

type OfferDates = { created_at: string; end_date: string | null };

/** Sets when an offer was made and when it ends, in days from now; answers how to put the dates back. */
export function setOfferDates(
  title: string,
  dates: { createdDaysAgo?: number; endsInDays?: number },
): () => void {
  return withDb((db) => {
    const before = db.prepare('SELECT created_at, end_date FROM offers WHERE title = ?').get(title) as
      OfferDates | undefined;
    if (!before) throw new Error(`No offer ${title}`);
    if (dates.createdDaysAgo !== undefined) {
      db.prepare('UPDATE offers SET created_at = ? WHERE title = ?').run(iso(-dates.createdDaysAgo), title);
    }
    if (dates.endsInDays !== undefined) {
      db.prepare('UPDATE offers SET end_date = ? WHERE title = ?').run(iso(dates.endsInDays), title);
    }
    return () =>
      withDb((again) =>
        again
          .prepare('UPDATE offers SET created_at = ?, end_date = ? WHERE title = ?')
          .run(before.created_at, before.end_date, title),
      );
  });
}

/** Takes an offer a journey added out of the catalogue again. */
export function removeOffer(id: number): void {
  withDb((db) => {
    db.prepare('DELETE FROM offer_categories WHERE offer_id = ?').run(id);
    db.prepare('DELETE FROM offers WHERE id = ?').run(id);
  });
}
