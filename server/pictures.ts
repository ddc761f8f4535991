/*
 * Draws pictures as SVG text and turns them into PNG or WebP bytes. A drawing is made from a size,
 * a colour and a label, and the renderer looks in a shared in-memory cache before it rasterizes
 * the drawing with sharp, which is loaded on first use. When sharp cannot be loaded, a plain PNG
 * in the fallback colour is put together by hand, so the caller still gets a picture. The drawing
 * itself is not part of the cache's key, so each key must stand for one drawing.
 */
import { crc32, deflateSync } from 'node:zlib';

/** Pictures drawn by the server: default avatars are initials on a colour; the seed's artwork is in art.ts. */

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Takes the first letters of the first two words: "Joe's Pizza Place" gives JP. With fewer than
 * two words it takes the first two characters as written, so "Zest" gives ZE and an empty name an
 * empty label.
 */
export function initials(name: string): string {
  const words = name
    .replace(/['’]/g, '')
    .replace(/[^A-Za-z0-9 ]/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  return (words.length > 1 ? words.slice(0, 2).map((word) => word[0]) : [name.slice(0, 2)])
    .join('')
    .toUpperCase();
}

/** A colour of the palette picked by the name, so a merchant keeps its colour between runs. */
export function colourFor(name: string): string {
  const palette = [
    '#e4335f',
    '#2f80ed',
    '#27ae60',
    '#f2994a',
    '#9b51e0',
    '#eb5757',
    '#219653',
    '#2d9cdb',
    '#f2c94c',
  ];
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so the index always falls
  // in the palette. "Ab" goes 65, then 65 * 31 + 98 = 2113, and 2113 % 9 picks index 7. Adding or
  // reordering colours changes which one a name gets.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return palette[hash % palette.length]!;
}

export type PictureSpec = { width: number; height: number; colour: string; label: string; caption?: string };

export function pictureSvg({ width, height, colour, label, caption }: PictureSpec): string {
  // Longer labels get smaller type: at 400 x 300, "JP" is drawn at 126 and a label of four or more
  // characters at 54.
  const size = Math.round(Math.min(width, height) * (label.length > 3 ? 0.18 : 0.42));
  const captionText = caption
    ? `<text x="50%" y="${Math.round(height * 0.82)}" font-size="${Math.round(height * 0.08)}" fill="#ffffff"
        fill-opacity="0.85" text-anchor="middle" font-family="sans-serif">${escapeXml(caption)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1b1b1f"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
  <circle cx="${width * 0.85}" cy="${height * 0.15}" r="${Math.min(width, height) * 0.3}" fill="#ffffff" fill-opacity="0.08"/>
  <text x="50%" y="50%" dominant-baseline="central" font-size="${size}" font-weight="bold" fill="#ffffff"
    text-anchor="middle" font-family="sans-serif">${escapeXml(label)}</text>
  ${captionText}
</svg>`;
}

type Encoder = { toBuffer: () => Promise<Buffer> };
type SharpImage = Encoder & {
  png: () => Encoder;
  webp: (options: { quality: number }) => Encoder;
  resize: (width: number, height: number) => SharpImage;
};
type Sharp = (input: Buffer) => SharpImage;
let sharpLoader: Promise<Sharp | null> | undefined;

function loadSharp(): Promise<Sharp | null> {
  // The promise itself is kept, so parallel first calls share one import, and a failed import
  // stays null until the process restarts.
  sharpLoader ??= import('sharp').then(
    (module) => (module.default ?? module) as unknown as Sharp,
    () => null,
  );
  return sharpLoader;
}

/** A flat picture in one colour, when no SVG renderer is installed. */
export function solidPng(width: number, height: number, colour: string): Buffer {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  // The extra first byte stays 0, PNG's mark for an unfiltered row; the pixels follow at three
  // bytes each.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set([r!, g!, b!], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  // A PNG chunk's length counts the data alone, while its checksum covers the type as well.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();
const CACHE_SIZE = 500;

export async function renderPng(key: string, spec: PictureSpec): Promise<Buffer> {
  return renderSvgPng(key, pictureSvg(spec), spec);
}

/** A drawing as a PNG, kept by its key; a flat picture of the fallback's size and colour without a renderer. */
export async function renderSvgPng(
  key: string,
  svg: string,
  fallback: { width: number; height: number; colour: string },
): Promise<Buffer> {
  return (await renderSvgPicture(key, svg, fallback)).body;
}

export type Rendered = { body: Buffer; type: 'image/png' | 'image/webp' };

/**
 * A drawing at `width` x `height` (the fallback's size unless given), in WebP when asked and a renderer is
 * installed, else PNG; kept by its key, size and format.
 */
export async function renderSvgPicture(
  key: string,
  svg: string,
  fallback: { width: number; height: number; colour: string },
  { width = fallback.width, height = fallback.height, webp = false } = {},
): Promise<Rendered> {
  const sharp = await loadSharp();
  const type = sharp && webp ? 'image/webp' : 'image/png';
  const sized = width === fallback.width && height === fallback.height ? key : `${key}@${width}x${height}`;
  const cacheKey = type === 'image/webp' ? `${sized}.webp` : sized;
  const hit = cache.get(cacheKey);
  if (hit) return { body: hit, type };
  let body: Buffer;
  if (!sharp) body = solidPng(width, height, fallback.colour);
  else {
    const image = sharp(Buffer.from(svg)).resize(width, height);
    body = await (type === 'image/webp' ? image.webp({ quality: 80 }) : image.png()).toBuffer();
  }
  // A Map keeps insertion order, so the entry stored first goes, however often it was read since.
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value!);
  cache.set(cacheKey, body);
  return { body, type };
}
