import { constants, deflateRawSync } from 'node:zlib';

/**
 * Pieces of about this many bytes are deflated on their own. Deflate looks back 32 KB at most, so pieces of this
 * size pack nearly as small as the whole text, and a piece that changes for one member is packed again quickly.
 */
const PIECE_BYTES = 32 * 1024;
const ZLIB_HEADER = Buffer.from([0x78, 0x9c]);
// An empty last block: what ends a deflate stream after pieces that were each ended by a full flush.
const LAST_BLOCK = Buffer.from([0x03, 0x00]);
const ADLER_BASE = 65521;
/**
 * Pieces with some items flagged, kept for the next member who holds the same items of that piece: members of a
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

type Packed = { bytes: Buffer; adler: number; length: number };

/** A piece deflated with a full flush, so that it starts afresh and ends on a byte: pieces can be joined. */
function pack(plain: Buffer): Packed {
  return {
    bytes: deflateRawSync(plain, { finishFlush: constants.Z_FULL_FLUSH }),
    adler: adler32(plain),
    length: plain.length,
  };
}

/** A zlib stream ("Content-Encoding: deflate") of the pieces in order. */
function join(pieces: Packed[]): Buffer {
  let adler = 1;
  for (const piece of pieces) adler = adler32Combine(adler, piece.adler, piece.length);
  const trailer = Buffer.alloc(4);
  trailer.writeUInt32BE(adler);
  return Buffer.concat([ZLIB_HEADER, ...pieces.map((piece) => piece.bytes), LAST_BLOCK, trailer]);
}

type Piece = { texts: string[]; plain: Buffer; packed?: Packed };

export type Encoding = 'deflate' | 'identity';

/** Whether the request's Accept-Encoding takes deflate. */
export function encodingFor(acceptEncoding: string | string[] | undefined): Encoding {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const takes = header.split(',').some((entry) => {
    const [name, ...params] = entry.trim().toLowerCase().split(';');
    if (name !== 'deflate' && name !== '*') return false;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
  return takes ? 'deflate' : 'identity';
}

/**
 * The JSON text of `{ [field]: items }`, kept whole and in deflated pieces, so that a shared list is serialised
 * and packed once. With a `flag`, each item ends with that field false, and `body` sets it true for the items a
 * member holds by packing again only the pieces that hold them.
 */
export class ListAnswer {
  private readonly pieces: Piece[] = [];
  /** Where each item's text is: its piece and its place in the piece. */
  private readonly places = new Map<number, [piece: number, index: number]>();
  private readonly plain: Buffer;
  private packedWhole?: Buffer;
  private readonly variants = new Map<string, Piece>();

  constructor(
    field: string,
    items: Record<string, unknown>[],
    private readonly flag?: string,
  ) {
    let texts: string[] = [`{${JSON.stringify(field)}:[`];
    let size = texts[0]!.length;
    const close = () => {
      this.pieces.push({ texts, plain: Buffer.from(texts.join('')) });
      texts = [];
      size = 0;
    };
    items.forEach((item, n) => {
      const text = (n > 0 ? ',' : '') + JSON.stringify(flag ? { ...item, [flag]: false } : item);
      if (flag && !text.endsWith(`"${flag}":false}`)) throw new Error(`${flag} must be the last field`);
      if (typeof item.id === 'number') this.places.set(item.id, [this.pieces.length, texts.length]);
      texts.push(text);
      size += text.length;
      if (size >= PIECE_BYTES) close();
    });
    texts.push(']}');
    close();
    this.plain = Buffer.concat(this.pieces.map((piece) => piece.plain));
  }

  /** The answer in the encoding asked for, with the flag true on the items whose ids are marked. */
  body(encoding: Encoding, marked: Iterable<number> = []): Buffer {
    const changed = new Map<number, Set<number>>();
    if (this.flag) {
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
      this.packedWhole ??= join(this.pieces.map((piece) => this.packedPiece(piece)));
      return this.packedWhole;
    }
    const pieces = this.pieces.map((piece, n) => {
      const indexes = changed.get(n);
      return indexes ? this.variant(n, indexes) : piece;
    });
    if (encoding === 'identity') return Buffer.concat(pieces.map((piece) => piece.plain));
    return join(pieces.map((piece) => this.packedPiece(piece)));
  }

  /** Piece n with the flag true on the items at the indexes given. */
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
