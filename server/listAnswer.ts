import { constants, deflateRawSync } from 'node:zlib';

/**
 * Pieces of about this many bytes are deflated on their own. Deflate looks back 32 KB at most, so pieces of this
 * size pack nearly as small as the whole text, and a piece that changes for one member is packed again quickly.
 */
const PIECE_BYTES = 32 * 1024;
const ZLIB_HEADER = Buffer.from([0x78, 0x9c]);
// Deflate, no name or time, from an unknown system.
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0, 0, 0, 0, 0x00, 0xff]);
// An empty last block: what ends a deflate stream after pieces that were each ended by a full flush.
const LAST_BLOCK = Buffer.from([0x03, 0x00]);
const ADLER_BASE = 65521;
/**
 * Pieces with some items marked, kept for the next member who holds the same items of that piece: members of a
 * popular drop share them. Bounded, the oldest dropped first.
 */
const VARIANTS_KEPT = 2000;

export function adler32(bytes: Uint8Array, start = 1): number {
  let a = start & 0xffff;
  let b = start >>> 16;
  for (let i = 0; i < bytes.length;) {
    // The most bytes that can be summed before b must be reduced (zlib's NMAX).
    const end = Math.min(i + 5552, bytes.length);
    for (; i < end; i += 1) {
      a += bytes[i]!;
      b += a;
    }
    a %= ADLER_BASE;
    b %= ADLER_BASE;
  }
  return b * 65536 + a;
}

/** The Adler-32 of two texts one after the other, from theirs and the second's length (zlib's combine). */
export function adler32Combine(first: number, second: number, secondLength: number): number {
  const rem = secondLength % ADLER_BASE;
  let sum1 = first & 0xffff;
  let sum2 = (rem * sum1) % ADLER_BASE;
  sum1 += (second & 0xffff) + ADLER_BASE - 1;
  sum2 += Math.floor(first / 65536) + Math.floor(second / 65536) + ADLER_BASE - rem;
  if (sum1 >= ADLER_BASE) sum1 -= ADLER_BASE;
  if (sum1 >= ADLER_BASE) sum1 -= ADLER_BASE;
  if (sum2 >= ADLER_BASE * 2) sum2 -= ADLER_BASE * 2;
  if (sum2 >= ADLER_BASE) sum2 -= ADLER_BASE;
  return sum2 * 65536 + sum1;
}

const CRC_POLY = 0xedb88320;
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? (c >>> 1) ^ CRC_POLY : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) crc = CRC_TABLE[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** a times b modulo the CRC polynomial, bit-reflected (zlib's multmodp). */
function multModP(a: number, b: number): number {
  let m = 0x80000000;
  let p = 0;
  for (;;) {
    if ((a & m) !== 0) {
      p ^= b;
      if ((a & (m - 1)) === 0) break;
    }
    m >>>= 1;
    b = b & 1 ? (b >>> 1) ^ CRC_POLY : b >>> 1;
  }
  return p >>> 0;
}

// x^(2^n) modulo the polynomial, for n from 0.
const X2N: number[] = [];
for (let n = 0, p = 0x40000000; n < 32; n += 1) {
  X2N.push(p);
  p = multModP(p, p);
}

/** The CRC-32 of two texts one after the other, from theirs and the second's length (zlib's combine). */
export function crc32Combine(first: number, second: number, secondLength: number): number {
  // x^(8 * secondLength), by the binary digits of the length, starting from x^8 = x^(2^3).
  let p = 0x80000000;
  for (let n = secondLength, k = 3; n > 0; n = Math.floor(n / 2), k += 1) {
    if (n % 2 === 1) p = multModP(X2N[k & 31]!, p);
  }
  return (multModP(p, first) ^ second) >>> 0;
}

type Packed = { bytes: Buffer; adler: number; crc: number; length: number };

/** A piece deflated with a full flush, so that it starts afresh and ends on a byte: pieces can be joined. */
function pack(plain: Buffer): Packed {
  return {
    bytes: deflateRawSync(plain, { finishFlush: constants.Z_FULL_FLUSH }),
    adler: adler32(plain),
    crc: crc32(plain),
    length: plain.length,
  };
}

/** The pieces in order as a gzip file or a zlib stream ("Content-Encoding: deflate"). */
function join(pieces: Packed[], encoding: 'gzip' | 'deflate'): Buffer {
  const body = pieces.map((piece) => piece.bytes);
  if (encoding === 'deflate') {
    let adler = 1;
    for (const piece of pieces) adler = adler32Combine(adler, piece.adler, piece.length);
    const trailer = Buffer.alloc(4);
    trailer.writeUInt32BE(adler);
    return Buffer.concat([ZLIB_HEADER, ...body, LAST_BLOCK, trailer]);
  }
  let crc = 0;
  let length = 0;
  for (const piece of pieces) {
    crc = crc32Combine(crc, piece.crc, piece.length);
    length += piece.length;
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc, 0);
  trailer.writeUInt32LE(length % 2 ** 32, 4);
  return Buffer.concat([GZIP_HEADER, ...body, LAST_BLOCK, trailer]);
}

type Piece = { texts: string[]; plain: Buffer; packed?: Packed };

export type Encoding = 'gzip' | 'deflate' | 'identity';

/** Gzip when the request's Accept-Encoding takes it, else deflate when it takes that, else the text. */
export function encodingFor(acceptEncoding: string | string[] | undefined): Encoding {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const entry of header.split(',')) {
    const [name, ...params] = entry.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (name) weights.set(name.trim(), q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const takes = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return takes('gzip') ? 'gzip' : takes('deflate') ? 'deflate' : 'identity';
}

/**
 * The JSON text of `{ [field]: items }`, kept whole and in deflated pieces, so that a shared list is serialised
 * and packed once. With a `markField`, each item ends with that field false, and `body` sets it true for the items a
 * member holds by packing again only the pieces that hold them.
 */
export class ListAnswer {
  private readonly pieces: Piece[] = [];
  /** Where each item's text is: its piece and its place in the piece. */
  private readonly places = new Map<number, [piece: number, index: number]>();
  private readonly plain: Buffer;
  private readonly packedWhole: Partial<Record<'gzip' | 'deflate', Buffer>> = {};
  private readonly variants = new Map<string, Piece>();

  constructor(
    field: string,
    items: Record<string, unknown>[],
    private readonly markField?: string,
  ) {
    let texts: string[] = [`{${JSON.stringify(field)}:[`];
    let size = texts[0]!.length;
    const close = () => {
      this.pieces.push({ texts, plain: Buffer.from(texts.join('')) });
      texts = [];
      size = 0;
    };
    items.forEach((item, n) => {
      const text = (n > 0 ? ',' : '') + JSON.stringify(markField ? { ...item, [markField]: false } : item);
      if (markField && !text.endsWith(`"${markField}":false}`))
        throw new Error(`${markField} must be the last field`);
      if (typeof item.id === 'number') this.places.set(item.id, [this.pieces.length, texts.length]);
      texts.push(text);
      size += text.length;
      if (size >= PIECE_BYTES) close();
    });
    texts.push(']}');
    close();
    this.plain = Buffer.concat(this.pieces.map((piece) => piece.plain));
  }

  /** The answer in the encoding asked for, with the mark field true on the items whose ids are marked. */
  body(encoding: Encoding, marked: Iterable<number> = []): Buffer {
    const changed = new Map<number, Set<number>>();
    if (this.markField) {
      for (const id of marked) {
        const place = this.places.get(id);
        if (!place) continue;
        const indexes = changed.get(place[0]) ?? new Set<number>();
        indexes.add(place[1]);
        changed.set(place[0], indexes);
      }
    }
    if (changed.size === 0) {
      if (encoding === 'identity') return this.plain;
      this.packedWhole[encoding] ??= join(
        this.pieces.map((piece) => this.packedPiece(piece)),
        encoding,
      );
      return this.packedWhole[encoding];
    }
    const pieces = this.pieces.map((piece, n) => {
      const indexes = changed.get(n);
      return indexes ? this.variant(n, indexes) : piece;
    });
    if (encoding === 'identity') return Buffer.concat(pieces.map((piece) => piece.plain));
    return join(
      pieces.map((piece) => this.packedPiece(piece)),
      encoding,
    );
  }

  /** Piece n with the mark field true on the items at the indexes given. */
  private variant(n: number, indexes: Set<number>): Piece {
    const key = `${n}:${[...indexes].sort((a, b) => a - b).join(',')}`;
    let piece = this.variants.get(key);
    if (!piece) {
      const texts = this.pieces[n]!.texts.map((text, index) =>
        indexes.has(index) ? `${text.slice(0, -'false}'.length)}true}` : text,
      );
      piece = { texts, plain: Buffer.from(texts.join('')) };
      if (this.variants.size >= VARIANTS_KEPT) this.variants.delete(this.variants.keys().next().value!);
      this.variants.set(key, piece);
    }
    return piece;
  }

  private packedPiece(piece: Piece): Packed {
    piece.packed ??= pack(piece.plain);
    return piece.packed;
  }
}
