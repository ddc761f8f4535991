import { createReadStream, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import { ApiError } from '../http';
import { colourFor, initials, renderPng, type PictureSpec } from '../pictures';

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

  async function sendPicture(reply: FastifyReply, key: string, spec: PictureSpec) {
    const png = await renderPng(key, spec);
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png);
  }

  const merchantBySlug = (slug: string) =>
    db.prepare('SELECT name, colour FROM merchants WHERE slug = ?').get(slug) as
      { name: string; colour: string } | undefined;

  app.get<{ Params: { slug: string } }>('/media/logos/:slug.png', async (request, reply) => {
    const merchant = merchantBySlug(request.params.slug);
    if (!merchant) throw notFound();
    return sendPicture(reply, `logo:${request.params.slug}`, {
      width: 240,
      height: 240,
      colour: merchant.colour,
      label: initials(merchant.name),
    });
  });

  app.get<{ Params: { slug: string } }>('/media/covers/:slug.png', async (request, reply) => {
    const merchant = merchantBySlug(request.params.slug);
    if (!merchant) throw notFound();
    return sendPicture(reply, `cover:${request.params.slug}`, {
      width: 960,
      height: 540,
      colour: merchant.colour,
      label: initials(merchant.name),
      caption: merchant.name,
    });
  });

  app.get<{ Params: { file: string } }>('/media/offers/:file', async (request, reply) => {
    const match = /^(\d{1,9})(-thumb)?\.png$/.exec(request.params.file);
    const offer = match
      ? (db
          .prepare(
            'SELECT o.deal, m.colour FROM offers o JOIN merchants m ON m.id = o.merchant_id WHERE o.id = ?',
          )
          .get(Number(match[1])) as { deal: string; colour: string } | undefined)
      : undefined;
    if (!match || !offer) throw notFound();
    const thumb = Boolean(match[2]);
    return sendPicture(reply, `offer:${request.params.file}`, {
      width: thumb ? 240 : 960,
      height: thumb ? 240 : 540,
      colour: offer.colour,
      label: offer.deal.length > 14 ? initials(offer.deal) : offer.deal,
    });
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
