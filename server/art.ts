/**
 * Original artwork for the seed: a logo mark per merchant, and covers and item pictures drawn by the kind of
 * merchant. Everything is shapes, never text, so a tile that crops a picture cuts no words; what matters stays in
 * the middle square of each picture.
 */

/** Drawings on a 100 by 100 grid, in white strokes and fills over whatever ground they stand on. */
const S = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';
/**
 * S sets fill="none" and F sets a white fill, so an element takes one or the other; with both it
 * would carry the fill attribute twice, which is not well-formed XML.
 */
const F = 'fill="#fff"';

/**
 * Left without a type annotation so that its keys stay known to the compiler: Glyph is read from
 * them, and a glyph renamed here stops BY_NAME or KIND_GLYPH from compiling if they still use the
 * old name. Dark details are black at part opacity, so they read against the white shape whatever
 * colour lies under it.
 */
export const GLYPHS = {
  cup: `<path ${S} d="M22 40h46v18a20 20 0 0 1-20 20h-6a20 20 0 0 1-20-20z"/><path ${S} d="M68 46h6a9 9 0 0 1 0 18h-7"/><path ${S} d="M35 16c-4 6 4 10 0 16M49 16c-4 6 4 10 0 16"/>`,
  burger: `<path ${F} d="M18 44a32 22 0 0 1 64 0z"/><rect x="14" y="50" width="72" height="9" rx="4.5" ${F}/><path ${F} d="M18 65h64v4a12 12 0 0 1-12 12H30a12 12 0 0 1-12-12z"/><circle cx="38" cy="34" r="2.5" fill-opacity=".5" fill="#000"/><circle cx="54" cy="30" r="2.5" fill-opacity=".5" fill="#000"/>`,
  bowl: `<path ${F} d="M14 50h72a36 30 0 0 1-72 0z"/><path ${S} d="M40 44 70 14M52 44 82 22"/>`,
  pizza: `<path ${F} d="M50 86 16 24a70 40 0 0 1 68 0z"/><circle cx="42" cy="36" r="6" fill="#000" fill-opacity=".35"/><circle cx="60" cy="44" r="5" fill="#000" fill-opacity=".35"/><circle cx="49" cy="62" r="5" fill="#000" fill-opacity=".35"/>`,
  glass: `<path ${S} d="M28 30h44l-6 54H34z"/><path ${S} d="M52 30 62 10h10"/><path ${F} d="M31 52h38l-3 30H34z"/>`,
  bread: `<path ${F} d="M16 56a34 26 0 0 1 68 0v20a6 6 0 0 1-6 6H22a6 6 0 0 1-6-6z"/><path d="M34 46l8 14M50 44l8 14M66 48l6 10" stroke="#000" stroke-opacity=".3" stroke-width="5" stroke-linecap="round"/>`,
  fish: `<path ${F} d="M14 50c14-20 44-24 60 0-16 24-46 20-60 0z"/><path ${F} d="M70 50l18-16v32z"/><circle cx="30" cy="46" r="4" fill="#000" fill-opacity=".45"/>`,
  icecream: `<path ${F} d="M32 50h36L50 90z"/><circle cx="40" cy="40" r="14" ${F}/><circle cx="60" cy="40" r="14" ${F}/><circle cx="50" cy="24" r="13" ${F}/>`,
  laptop: `<rect x="22" y="22" width="56" height="38" rx="5" ${S}/><path ${F} d="M10 68h80l-6 12H16z"/>`,
  play: `<circle cx="50" cy="50" r="36" ${S}/><path ${F} d="M42 32l26 18-26 18z"/>`,
  dumbbell: `<path ${S} d="M30 50h40"/><rect x="14" y="30" width="12" height="40" rx="4" ${F}/><rect x="74" y="30" width="12" height="40" rx="4" ${F}/><rect x="6" y="38" width="8" height="24" rx="3" ${F}/><rect x="86" y="38" width="8" height="24" rx="3" ${F}/>`,
  scissors: `<circle cx="30" cy="70" r="11" ${S}/><circle cx="70" cy="70" r="11" ${S}/><path ${S} d="M37 62 72 14M63 62 28 14"/>`,
  sparkle: `<path ${F} d="M50 10c4 24 16 36 40 40-24 4-36 16-40 40-4-24-16-36-40-40 24-4 36-16 40-40z"/><circle cx="80" cy="20" r="6" ${F}/>`,
  leaf: `<path ${F} d="M20 80C20 40 44 18 84 16c0 42-22 66-62 66z"/><path d="M24 78 66 34" stroke="#000" stroke-opacity=".3" stroke-width="5" stroke-linecap="round"/>`,
  bus: `<rect x="16" y="16" width="68" height="58" rx="10" ${F}/><rect x="24" y="26" width="52" height="22" rx="4" fill="#000" fill-opacity=".35"/><circle cx="32" cy="80" r="7" ${F}/><circle cx="68" cy="80" r="7" ${F}/>`,
  car: `<path ${F} d="M12 56l10-20a8 8 0 0 1 7-4h42a8 8 0 0 1 7 4l10 20v14H12z"/><path d="M28 36h44l6 14H22z" fill="#000" fill-opacity=".35"/><circle cx="30" cy="72" r="9" ${F}/><circle cx="70" cy="72" r="9" ${F}/>`,
  spool: `<rect x="26" y="14" width="48" height="10" rx="4" ${F}/><rect x="26" y="76" width="48" height="10" rx="4" ${F}/><rect x="34" y="24" width="32" height="52" fill="#fff" fill-opacity=".55"/><path ${S} d="M34 34h32M34 46h32M34 58h32M34 70h32"/>`,
  hanger: `<path ${S} d="M42 26a8 8 0 1 1 8 8v10L12 70h76L50 44"/>`,
  shoe: `<path ${F} d="M10 70V40l18 4 10 12 16 4 28 6a8 8 0 0 1 8 8v6H10z"/><path d="M10 76h80" stroke="#000" stroke-opacity=".3" stroke-width="6"/>`,
  jeans: `<path ${F} d="M28 12h44l6 76H58L50 40l-8 48H22z"/><path d="M28 22h44" stroke="#000" stroke-opacity=".3" stroke-width="4"/>`,
  bowling: `<path ${F} d="M36 88c-10-18 4-30 0-48-2-10 2-26 10-26s12 16 10 26c-4 18 10 30 0 48z"/><path d="M38 38h16" stroke="#000" stroke-opacity=".35" stroke-width="4"/><circle cx="72" cy="72" r="16" ${F}/>`,
  key: `<circle cx="32" cy="50" r="16" ${S}/><path ${S} d="M48 50h38M74 50v14M84 50v10"/>`,
  film: `<rect x="14" y="40" width="72" height="44" rx="6" ${F}/><path ${F} d="M14 26l68-12 3 16-68 12z"/><path d="M30 24l8 14M48 20l8 14M66 17l8 14" stroke="#000" stroke-opacity=".35" stroke-width="5"/>`,
  mic: `<rect x="36" y="10" width="28" height="46" rx="14" ${F}/><path ${S} d="M24 46a26 26 0 0 0 52 0M50 72v16M36 88h28"/>`,
  stall: `<path ${F} d="M12 38 22 14h56l10 24z"/><path d="M31 14l-4 24M50 14v24M69 14l4 24" stroke="#000" stroke-opacity=".3" stroke-width="4"/><path ${S} d="M20 44v40M80 44v40M20 66h60"/>`,
  note: `<path ${S} d="M40 70V20l40-8v50"/><ellipse cx="30" cy="72" rx="12" ry="9" ${F}/><ellipse cx="70" cy="64" rx="12" ry="9" ${F}/>`,
  phone: `<rect x="28" y="8" width="44" height="84" rx="9" ${S}/><path ${S} d="M44 80h12"/><path d="M36 22l28 26M50 22l14 12" stroke="#fff" stroke-opacity=".6" stroke-width="4" stroke-linecap="round"/>`,
  bolt: `<path ${F} d="M56 8 22 56h24l-6 36 36-50H52z"/>`,
  pencil: `<path ${F} d="M64 14l22 22-46 46H18V60z"/><path d="M56 22l22 22" stroke="#000" stroke-opacity=".3" stroke-width="5"/>`,
  printer: `<rect x="30" y="12" width="40" height="22" ${S}/><rect x="12" y="34" width="76" height="34" rx="6" ${F}/><rect x="28" y="58" width="44" height="30" fill="#fff" stroke="#000" stroke-opacity=".3" stroke-width="4"/>`,
  candle: `<rect x="34" y="44" width="32" height="44" rx="4" ${F}/><path ${F} d="M50 12c10 12 10 20 0 26-10-6-10-14 0-26z"/>`,
  shirt: `<path ${F} d="M36 14 12 28l10 18 10-6v46h36V40l10 6 10-18-24-14a14 10 0 0 1-28 0z"/>`,
  book: `<path ${F} d="M50 26C40 18 24 16 10 18v58c14-2 30 0 40 8z"/><path ${F} d="M50 26c10-8 26-10 40-8v58c-14-2-30 0-40 8z" fill-opacity=".7"/>`,
  bicycle: `<circle cx="26" cy="64" r="16" ${S}/><circle cx="74" cy="64" r="16" ${S}/><path ${S} d="M26 64 42 36h26l6 28M42 36l12 28h20M38 28h10"/>`,
  comb: `<rect x="14" y="30" width="72" height="14" rx="6" ${F}/><path ${S} d="M22 48v22M34 48v22M46 48v22M58 48v22M70 48v22M80 48v16"/>`,
} as const;
export type Glyph = keyof typeof GLYPHS;

/** A merchant's mark, by the words of its name first and by its kind when no word names a thing. */
const BY_NAME: [RegExp, Glyph][] = [
  [/coffee|roaster|beans/i, 'cup'],
  [/burger/i, 'burger'],
  [/noodle|curry/i, 'bowl'],
  [/pizza/i, 'pizza'],
  [/smoothie/i, 'glass'],
  [/bake|bread/i, 'bread'],
  [/fish|sushi/i, 'fish'],
  [/gelato|ice cream/i, 'icecream'],
  [/byte|laptop/i, 'laptop'],
  [/stream/i, 'play'],
  [/fitness|gym/i, 'dumbbell'],
  [/barber|fade/i, 'scissors'],
  [/beauty|glow/i, 'sparkle'],
  [/yoga/i, 'leaf'],
  [/shuttle|bus/i, 'bus'],
  [/car hire/i, 'car'],
  [/thread|needle/i, 'spool'],
  [/thrift/i, 'hanger'],
  [/sneaker|sole/i, 'shoe'],
  [/denim/i, 'jeans'],
  [/bowling/i, 'bowling'],
  [/escape/i, 'key'],
  [/cinema/i, 'film'],
  [/karaoke|comedy/i, 'mic'],
  [/market/i, 'stall'],
  [/jazz|music/i, 'note'],
  [/screen/i, 'phone'],
  [/charge|electronic/i, 'bolt'],
  [/paper|stationer|highlighter/i, 'pencil'],
  [/print/i, 'printer'],
  [/candle/i, 'candle'],
  [/tees|shirt/i, 'shirt'],
  [/tutor|study/i, 'book'],
  [/cycle/i, 'bicycle'],
  [/braid/i, 'comb'],
];

/**
 * A new kind needs an entry in KIND_GLYPH and KIND_SHADE, which the compiler insists on, and a
 * case in kindPattern, which it does not: without one the pattern comes out empty.
 */
export type Kind =
  | 'Food & Drink'
  | 'Online'
  | 'Lifestyle'
  | 'Travel'
  | 'Fashion'
  | 'Fun'
  | 'Tech'
  | 'Study & Stationery'
  | 'Student Business';

const KIND_GLYPH: Record<Kind, Glyph> = {
  'Food & Drink': 'cup',
  Online: 'laptop',
  Lifestyle: 'sparkle',
  Travel: 'bus',
  Fashion: 'shirt',
  Fun: 'play',
  Tech: 'bolt',
  'Study & Stationery': 'book',
  'Student Business': 'stall',
};

/** The ground colour each kind leans towards, beneath the merchant's own colour. */
const KIND_SHADE: Record<Kind, string> = {
  'Food & Drink': '#3a1414',
  Online: '#101a3a',
  Lifestyle: '#2a1030',
  Travel: '#0c2a30',
  Fashion: '#2a0f22',
  Fun: '#24103a',
  Tech: '#0c1f2c',
  'Study & Stationery': '#1c2410',
  'Student Business': '#2e2008',
};

/**
 * Turns a loose label into a Kind so that the lookups by kind below find an entry. The match is
 * exact, case included: 'Travel' stays, while 'travel', null and the empty string become 'Student
 * Business'.
 */
export function asKind(value: string | null | undefined): Kind {
  return value && value in KIND_GLYPH ? (value as Kind) : 'Student Business';
}

/**
 * The first row of BY_NAME that matches wins, so the order of that table decides names that fit
 * several rows: "Burger & Pizza" gets the burger. The patterns also match inside words, so
 * "Columbus Print" gets the bus, whose row stands before the printer's.
 */
export function glyphFor(name: string, kind: Kind): Glyph {
  return BY_NAME.find(([test]) => test.test(name))?.[1] ?? KIND_GLYPH[kind];
}

/**
 * FNV-1a over the characters, giving the same number for the same text on every run, so a merchant
 * keeps its look each time the art is drawn. Empty text gives the starting value.
 */
function hashOf(text: string): number {
  let hash = 2166136261;
  // Math.imul keeps the product to 32 bits where a plain multiplication would lose its low digits,
  // and >>> 0 makes it unsigned. The callers take remainders of the result to index arrays, and a
  // negative one would find nothing there.
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** A glyph drawn into a square of `size` whose top left corner is at (x, y). */
function place(glyph: Glyph, x: number, y: number, size: number, extra = ''): string {
  // The glyphs are drawn on a 100 by 100 grid, so a size of 172.8 becomes a scale of 1.728, and
  // stroke widths grow along with it. The text in `extra` goes into the tag as attributes, such as
  // an opacity for the whole glyph.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})" ${extra}>${GLYPHS[glyph]}</g>`;
}

/** The kind's pattern over a ground, light enough to sit behind a mark. */
function kindPattern(kind: Kind, width: number, height: number, seed: number): string {
  // Spacing and stroke widths below follow from this, so the pattern keeps its proportions at any
  // size: a 960 by 540 cover gives 90. It must not round to 0, because several loops step by it; a
  // shorter side of 3 is the least that gives 1.
  const unit = Math.round(Math.min(width, height) / 6);
  const parts: string[] = [];
  // The default width is a twelfth of the unit but at least 2, so lines stay visible in small
  // pictures.
  const line = (d: string, opacity = 0.1, widthPx = Math.max(2, unit / 12)) =>
    parts.push(
      `<path d="${d}" fill="none" stroke="#fff" stroke-opacity="${opacity}" stroke-width="${widthPx}" stroke-linecap="round"/>`,
    );
  switch (kind) {
    case 'Food & Drink':
    case 'Fun':
    case 'Lifestyle': {
      // Scattered small marks of the kind, like a printed wrapper.
      const marks: Glyph[] =
        kind === 'Food & Drink'
          ? ['cup', 'pizza', 'icecream', 'burger']
          : kind === 'Fun'
            ? ['play', 'mic', 'note', 'sparkle']
            : ['sparkle', 'leaf', 'dumbbell', 'scissors'];
      // Counts marks across rows rather than within one, so the sequence of glyphs carries on from
      // the end of one row into the next.
      let n = 0;
      let row = 0;
      // Starts half a unit above the edge so that marks run off the picture instead of leaving a
      // bare border. At 960 by 540 the rows stand at -45, 72, 189, 306 and 423.
      for (let y = -unit / 2; y < height; y += unit * 1.3, row += 1) {
        // Odd rows shift by three quarters of a unit, half the step between marks, which staggers
        // them like bricks: with a unit of 90, even rows start at -45 and odd rows at 22.5, both
        // in steps of 135.
        for (let x = ((row % 2) * unit * 3) / 4 - unit / 2; x < width; x += unit * 1.5) {
          // The seed only chooses which glyph comes first, so two pictures of one kind share the
          // grid but may start at different marks.
          const glyph = marks[(n + seed) % marks.length]!;
          parts.push(place(glyph, x, y, unit * 0.6, 'opacity="0.09"'));
          n += 1;
        }
      }
      break;
    }
    case 'Travel':
      for (let i = 0; i < 4; i += 1) {
        const y = height * (0.55 + i * 0.14);
        // T mirrors the control point of the Q before it, so the curve rises in its first part and
        // dips in the second without a kink where they join.
        line(`M0 ${y} Q ${width * 0.3} ${y - unit} ${width * 0.6} ${y} T ${width} ${y - unit / 2}`, 0.12);
      }
      break;
    case 'Fashion':
      // Each stripe leans right by the full height, so the first must start that far left of the
      // picture for the top left corner to be covered. At 960 by 540 they start from -540 in steps
      // of 60.
      for (let x = -height; x < width; x += unit / 1.5)
        line(`M${x} ${height} L${x + height} 0`, 0.07, unit / 6);
      break;
    case 'Tech':
    case 'Online':
      for (let i = 0; i < 9; i += 1) {
        const y = (height * (i + 0.5)) / 9;
        // Puts the bend at one to five sevenths of the width, which leaves room for the slanted
        // step before the line runs on to the right edge. Adding 7 per line moves the remainder by
        // 2, so neighbouring lines bend in different columns: with a seed of 0 they go 1, 3, 5, 2,
        // 4 and round again.
        const bend = (((seed + i * 7) % 5) + 1) * (width / 7);
        // Even lines step up and odd lines step down by half a unit, and the circle below marks
        // the point where the step begins.
        line(`M0 ${y} H${bend} l${unit / 2} ${i % 2 ? unit / 2 : -unit / 2} H${width}`, 0.09);
        parts.push(`<circle cx="${bend}" cy="${y}" r="${unit / 10}" fill="#fff" fill-opacity="0.14"/>`);
      }
      break;
    case 'Study & Stationery':
      for (let y = unit / 2; y < height; y += unit / 2)
        line(`M0 ${y} H${width}`, 0.08, Math.max(1.5, unit / 20));
      // The upright margin of a ruled page, drawn once after the rules and stronger than they are.
      line(`M${unit * 1.2} 0 V${height}`, 0.16, Math.max(2, unit / 14));
      break;
    case 'Student Business':
      for (let row = 0; row < 2; row += 1) {
        const y = unit * (0.6 + row * 0.9);
        // The step equals the width of one pennant, 0.8 of a unit, so the triangles hang edge to
        // edge; the second row is fainter.
        for (let x = 0; x < width; x += unit * 0.8) {
          parts.push(
            `<path d="M${x} ${y} l${unit * 0.4} ${unit * 0.5} l${unit * 0.4} ${-unit * 0.5}z" fill="#fff" fill-opacity="${row ? 0.06 : 0.1}"/>`,
          );
        }
      }
      break;
  }
  return parts.join('');
}

/**
 * The gradient runs from the merchant's colour at the top left to the kind's dark shade at the
 * bottom right. The rectangle finds it by `id`, so the three pictures use different ids and would
 * not take each other's gradient if put inline in one page.
 */
function ground(id: string, colour: string, kind: Kind, width: number, height: number): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${KIND_SHADE[kind]}"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#${id})"/>`;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The outline of a merchant's badge, one of a few shapes picked by its name. */
function badgeShape(cx: number, cy: number, r: number, pick: number, paint: string): string {
  // `pick` is an unsigned hash, so the remainder is 0, 1 or 2: a circle, a rounded square or the
  // hexagon below.
  if (pick % 3 === 0) return `<circle cx="${cx}" cy="${cy}" r="${r}" ${paint}/>`;
  if (pick % 3 === 1) {
    return `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r * 0.32}" ${paint}/>`;
  }
  const points = Array.from({ length: 6 }, (_, i) => {
    // The extra 30 degrees stand the hexagon on a point, with upright sides. Its corners reach
    // 1.05 times the radius, because its flat sides lie nearer the centre than a circle's edge
    // would.
    const angle = (Math.PI / 3) * i + Math.PI / 6;
    return `${cx + r * 1.05 * Math.cos(angle)},${cy + r * 1.05 * Math.sin(angle)}`;
  }).join(' ');
  return `<polygon points="${points}" ${paint}/>`;
}

export type MerchantArt = { name: string; colour: string; kind: Kind };

/** The merchant's logo mark: its thing in white on a badge of its colour, with a ring that sets it apart. */
export function logoSvg({ name, colour, kind }: MerchantArt, size = 240): string {
  const seed = hashOf(name);
  const c = size / 2;
  // The shift keeps the ring's style from simply following the badge's shape, which uses the same
  // seed modulo 3. A seed of 9 gives a circle, but 9 >>> 3 is 1, so dashes of a thirtieth of the
  // size, 8 at 240. A 0 leaves the dash attribute out and the ring is solid.
  const ringDash = [0, size / 30, size / 60][(seed >>> 3) % 3]!;
  return svg(
    size,
    size,
    `${ground('l', colour, kind, size, size)}
    <circle cx="${c}" cy="${c}" r="${size * 0.42}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${size / 60}" ${ringDash ? `stroke-dasharray="${ringDash} ${ringDash}"` : ''}/>
    ${badgeShape(c, c, size * 0.33, seed, `fill="#000" fill-opacity="0.22"`)}
    ${place(glyphFor(name, kind), c - size * 0.24, c - size * 0.24, size * 0.48)}`,
  );
}

/** A merchant's cover, wide: its kind's pattern and its mark large, centred across. */
export function coverSvg({ name, colour, kind }: MerchantArt, width = 960, height = 540): string {
  const seed = hashOf(name);
  // Above the middle: the merchant screen lays its card over the lower part of the cover.
  const mark = height * 0.32;
  const cx = width / 2;
  // At a height of 540 the centre is at 194.4 and the disc's radius is 134.8, so the whole mark
  // lies between about 60 and 329. The radius, 0.78 of the mark, exceeds the 0.71 from the centre
  // of the glyph's square to its corners, so the glyph stays inside.
  const cy = height * 0.36;
  return svg(
    width,
    height,
    `${ground('c', colour, kind, width, height)}
    ${kindPattern(kind, width, height, seed)}
    <circle cx="${cx}" cy="${cy}" r="${mark * 0.78}" fill="#000" fill-opacity="0.18"/>
    <circle cx="${cx}" cy="${cy}" r="${mark * 0.78}" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="${height / 90}"/>
    ${place(glyphFor(name, kind), cx - mark / 2, cy - mark / 2, mark)}`,
  );
}

export type OfferArt = MerchantArt & { offerKind: 'deal' | 'coupon' | 'event'; id: number };

/** The small emblem of what an item is: a price tag for a deal, a ticket for a coupon, a star for an event. */
function emblem(kind: OfferArt['offerKind'], x: number, y: number, size: number): string {
  const s = size / 100;
  const body =
    kind === 'deal'
      ? `<path d="M10 50 46 14h40v40L50 90z" fill="#fff"/><circle cx="70" cy="30" r="7" fill="#000" fill-opacity=".4"/><path d="M40 62 62 40" stroke="#000" stroke-opacity=".4" stroke-width="6" stroke-linecap="round"/><circle cx="40" cy="44" r="5" fill="#000" fill-opacity=".4"/><circle cx="60" cy="60" r="5" fill="#000" fill-opacity=".4"/>`
      : kind === 'coupon'
        ? `<path d="M8 28h84v14a8 8 0 0 0 0 16v14H8V58a8 8 0 0 0 0-16z" fill="#fff"/><path d="M62 30v40" stroke="#000" stroke-opacity=".35" stroke-width="4" stroke-dasharray="6 5"/>`
        : `<path d="M50 8l12 26 28 3-21 19 6 28-25-14-25 14 6-28-21-19 28-3z" fill="#fff"/>`;
  return `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="50" cy="50" r="50" fill="#000" fill-opacity="0.28"/><g transform="translate(15 15) scale(0.7)">${body}</g></g>`;
}

/** An item's picture: its merchant's kind and mark, and the emblem of what the item is, all near the middle. */
export function offerSvg(art: OfferArt, width: number, height: number): string {
  // The id is hashed too, so items of one merchant can differ in their pattern while sharing its
  // mark. The seed changes only the scattered marks and the circuit lines; the other patterns look
  // the same for each item.
  const seed = hashOf(`${art.name}:${art.id}`);
  // Everything but the ground and pattern is sized from the shorter side, so it survives a crop to
  // the middle square. At 600 by 400 the mark is 176 wide, and the emblem spans 356 to 452 across
  // and 235 to 331 down, within the square from 100 to 500.
  const side = Math.min(width, height);
  const mark = side * 0.44;
  const cx = width / 2;
  const cy = height / 2;
  return svg(
    width,
    height,
    `${ground('o', art.colour, art.kind, width, height)}
    ${kindPattern(art.kind, width, height, seed)}
    <circle cx="${cx}" cy="${cy}" r="${mark * 0.8}" fill="#000" fill-opacity="0.2"/>
    ${place(glyphFor(art.name, art.kind), cx - mark / 2, cy - mark / 2, mark)}
    ${emblem(art.offerKind, cx + mark * 0.32, cy + mark * 0.2, side * 0.24)}`,
  );
}
