// Writes the web build's fonts: each Poppins face the app uses, cut to the Latin range and packed as WOFF2, into
// public/fonts/, and their declarations (with the preloads of the first screen's faces) into public/index.html.
// Phones load the full TTF files through expo-font. Run it after changing the faces: npm run fonts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const OUT = 'public/fonts';
const PAGE = 'public/index.html';
/**
 * The faces the first screens draw with, fetched early: those onboarding and Home share, and those of one of them
 * only, fetched once the start-up screen knows which it opens. A face more is 9 KB that a slow network carries
 * beside the scripts the screen waits for.
 */
const FIRST_SCREEN_FACES = {
  shared: ['Poppins-Light', 'Poppins-SemiBold', 'Poppins-Bold'],
  auth: ['Poppins-Regular'],
  app: ['Poppins-ExtraBold'],
};

// The face's name in the app (what getFontStyle gives) and its file in the font package.
export const FACES = [
  ['Poppins-Light', '300Light/Poppins_300Light.ttf'],
  ['Poppins-Regular', '400Regular/Poppins_400Regular.ttf'],
  ['Poppins-RegularItalic', '400Regular_Italic/Poppins_400Regular_Italic.ttf'],
  ['Poppins-Medium', '500Medium/Poppins_500Medium.ttf'],
  ['Poppins-SemiBold', '600SemiBold/Poppins_600SemiBold.ttf'],
  ['Poppins-Bold', '700Bold/Poppins_700Bold.ttf'],
  ['Poppins-BoldItalic', '700Bold_Italic/Poppins_700Bold_Italic.ttf'],
  ['Poppins-ExtraBold', '800ExtraBold/Poppins_800ExtraBold.ttf'],
];

// The usual Latin range: ASCII and Latin-1, the common punctuation (quotes, dashes, ellipsis), the euro and
// trade marks. Anything else draws in the system face.
const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
];
const text = LATIN.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

const range = LATIN.map(([from, to]) => {
  const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
  return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
}).join(', ');

mkdirSync(OUT, { recursive: true });
for (const [name, file] of FACES) {
  const ttf = readFileSync(require.resolve(`@expo-google-fonts/poppins/${file}`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(OUT, `${name}.woff2`), woff2);
  console.log(`${name}: ${ttf.length} bytes of TTF, ${woff2.length} bytes of WOFF2`);
}

// A face declared with swap draws the system face at once and swaps when the file arrives; the plain family name
// is the regular face.
const faces = [...FACES, ['Poppins', FACES.find(([name]) => name === 'Poppins-Regular')[1]]];
const declarations = faces
  .map(([name, file]) => {
    const url = `/fonts/${FACES.find(([, f]) => f === file)[0]}.woff2`;
    return `@font-face { font-family: '${name}'; src: url('${url}') format('woff2'); font-display: swap; unicode-range: ${range}; }`;
  })
  .join('\n      ');
// The faces the first screens draw with are named here and fetched by the app's script as it starts
// (src/ui/platform/fonts.web.ts). A <link rel="preload"> held the splash's first paint back on a slow network (at 200 KB/s
// and 150 ms: 530 ms against 390 ms); fetched from the page at its first paint, they took four of the browser's six
// connections to the server ahead of the app's scripts, which the first screen needs first.
const warmup = `<template id="cz-font-warmup" data-faces="${FIRST_SCREEN_FACES.shared.join(',')}" data-faces-auth="${FIRST_SCREEN_FACES.auth.join(',')}" data-faces-app="${FIRST_SCREEN_FACES.app.join(',')}"></template>`;
const block = `<!-- fonts -->\n    <style id="cz-fonts">\n      ${declarations}\n    </style>\n    ${warmup}\n    <!-- /fonts -->`;
const page = readFileSync(PAGE, 'utf8');
if (!/<!-- fonts -->[\s\S]*?<!-- \/fonts -->/.test(page)) throw new Error(`${PAGE} has no font markers`);
writeFileSync(PAGE, page.replace(/<!-- fonts -->[\s\S]*?<!-- \/fonts -->/, block));
