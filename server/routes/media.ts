import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { asKind, coverSvg, logoSvg, offerSvg, type OfferArt } from '../art';
import type { Context } from '../context';
import { ApiError } from '../http';
import {
  colourFor,
  initials,
  renderPng,
  renderSvgPicture,
  renderSvgPng,
  type PictureSpec,
  type Rendered,
} from '../pictures';

const LOGO_SIZE = 240;
/** Sizes asked for are rounded up to a step of this, so a few sizes are drawn and kept, not every pixel count. */
const SIZE_STEP = 20;

/** The side asked for by `?w=`, within what the logo is drawn at; the full size for none or a malformed one. */
export function logoSide(asked: unknown): number {
  const text = typeof asked === 'string' ? asked : '';
  if (!/^\d{1,4}$/.test(text)) return LOGO_SIZE;
  const side = Math.ceil(Number(text) / SIZE_STEP) * SIZE_STEP;
  return Math.min(LOGO_SIZE, Math.max(SIZE_STEP, side));
}

/** Whether the client says it takes WebP (browsers do in their Accept for pictures). */
export const takesWebp = (accept: string | undefined) =>
  /(^|[\s,])image\/webp(\s*[;,]|\s*$)/i.test(accept ?? '');

/**
 * Needs an entry for each extension the uploads route accepts, since that route looks the type up
 * without a fallback.
 */
const UPLOAD_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

export function mediaRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const notFound = () => new ApiError(404, ['No such picture']);

  const sendPng = (reply: FastifyReply, png: Buffer) =>
    reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(png);
  // The same address answers in the format the client takes, so caches keep one copy per Accept.
  const sendRendered = (reply: FastifyReply, { body, type }: Rendered) =>
    reply
      .header('content-type', type)
      .header('cache-control', 'public, max-age=86400')
      .header('vary', 'Accept')
      .send(body);
  const sendPicture = async (reply: FastifyReply, key: string, spec: PictureSpec) =>
    sendPng(reply, await renderPng(key, spec));

  // The merchant's kind is the category of its first item as the seed gave it (online items add "Online").
  const KIND = `(SELECT c.name FROM offers o2 JOIN offer_categories oc ON oc.offer_id = o2.id
    JOIN categories c ON c.id = oc.category_id WHERE o2.merchant_id = m.id ORDER BY o2.id, oc.rowid LIMIT 1)`;
  const merchantBySlug = (slug: string) => {
    const row = db
      .prepare(`SELECT m.name, m.colour, ${KIND} AS kind FROM merchants m WHERE m.slug = ?`)
      .get(slug) as { name: string; colour: string; kind: string | null } | undefined;
    return row ? { ...row, kind: asKind(row.kind) } : undefined;
  };

  // ?w= asks for the logo at a tile's size in device pixels; a client that takes WebP gets WebP.
  app.get<{ Params: { slug: string }; Querystring: { w?: string } }>(
    '/media/logos/:slug.png',
    async (request, reply) => {
      const merchant = merchantBySlug(request.params.slug);
      if (!merchant) throw notFound();
      const side = logoSide(request.query.w);
      const picture = await renderSvgPicture(
        `logo:${request.params.slug}`,
        logoSvg(merchant),
        { width: LOGO_SIZE, height: LOGO_SIZE, colour: merchant.colour },
        { width: side, height: side, webp: takesWebp(request.headers.accept) },
      );
      return sendRendered(reply, picture);
    },
  );

  app.get<{ Params: { slug: string } }>('/media/covers/:slug.png', async (request, reply) => {
    const merchant = merchantBySlug(request.params.slug);
    if (!merchant) throw notFound();
    const png = await renderSvgPng(`cover:${request.params.slug}`, coverSvg(merchant), {
      width: 960,
      height: 540,
      colour: merchant.colour,
    });
    return sendPng(reply, png);
  });

  app.get<{ Params: { file: string } }>('/media/offers/:file', async (request, reply) => {
    const match = /^(\d{1,9})(-thumb)?\.png$/.exec(request.params.file);
    const offer = match
      ? (db
          .prepare(
            `SELECT o.id, o.kind AS offerKind, m.name, m.colour, ${KIND} AS kind
             FROM offers o JOIN merchants m ON m.id = o.merchant_id WHERE o.id = ?`,
          )
          .get(Number(match[1])) as
          | {
              id: number;
              offerKind: OfferArt['offerKind'];
              name: string;
              colour: string;
              kind: string | null;
            }
          | undefined)
      : undefined;
    if (!match || !offer) throw notFound();
    const thumb = Boolean(match[2]);
    const [width, height] = thumb ? [240, 240] : [960, 540];
    const art = { ...offer, kind: asKind(offer.kind) };
    const png = await renderSvgPng(`offer:${request.params.file}`, offerSvg(art, width, height), {
      width,
      height,
      colour: offer.colour,
    });
    return sendPng(reply, png);
  });

  app.get<{ Params: { file: string } }>('/media/avatars/:file', async (request, reply) => {
    const match = /^([0-9a-f]{32})\.png$/.exec(request.params.file);
    const member = match
      ? (db.prepare('SELECT full_name FROM members WHERE picture_key = ?').get(match[1]) as
          { full_name: string } | undefined)
      : undefined;
    if (!match || !member) throw notFound();
    return sendPicture(reply, `avatar:${match[1]}:${member.full_name}`, {
      width: 480,
      height: 480,
      colour: colourFor(member.full_name),
      label: initials(member.full_name || '?'),
    });
  });

  const uploads = resolve(ctx.settings.dataDir, 'uploads');
  app.get<{ Params: { file: string } }>('/media/uploads/:file', async (request, reply) => {
    // Only names this server gives out (and the older member-numbered ones), so no path can leave the folder.
    const match = /^(?:[0-9a-f]{32}|member-\d{1,9}-[A-Za-z0-9_-]{12})\.(jpg|png|gif|webp|heic)$/.exec(
      request.params.file,
    );
    const path = match ? join(uploads, request.params.file) : '';
    if (!match || !existsSync(path)) throw notFound();
    return reply
      .header('content-type', UPLOAD_TYPES[match[1]!]!)
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(path));
  });
}
