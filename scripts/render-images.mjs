// Renders the SVG sources under art/ into the pictures the app loads from src/images/.
// art/a/b.svg becomes src/images/a/b.png with @2x and @3x beside it; a source named b.jpg.svg becomes b.jpg.
// art/app/ holds the store's pictures (icons, the native splash, the notification icon): each becomes one PNG at its
// own size in assets/app/, which the app config names.
// Run it after changing a source: npm run images
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import sharp from 'sharp';

const SRC = 'art';
const OUT = 'src/images';
const STORE_SRC = join(SRC, 'app');
const STORE_OUT = 'assets/app';
const SCALES = [1, 2, 3];

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : path.endsWith('.svg') ? [path] : [];
  });
}

let count = 0;
for (const file of walk(SRC).filter((path) => !path.startsWith(`${STORE_SRC}/`))) {
  const rel = relative(SRC, file).replace(/\.svg$/, '');
  const jpeg = rel.endsWith('.jpg');
  const base = jpeg ? rel.slice(0, -4) : rel;
  const ext = jpeg ? 'jpg' : 'png';
  mkdirSync(dirname(join(OUT, base)), { recursive: true });
  for (const scale of SCALES) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const image = sharp(file, { density: 72 * scale });
    const out = join(OUT, `${base}${suffix}.${ext}`);
    await (jpeg ? image.flatten({ background: '#ffffff' }).jpeg({ quality: 86 }) : image.png()).toFile(out);
    count += 1;
  }
}
console.log(`rendered ${count} files from ${SRC}/ into ${OUT}/`);

mkdirSync(STORE_OUT, { recursive: true });
const store = walk(STORE_SRC);
for (const file of store) {
  await sharp(file, { density: 72 })
    .png()
    .toFile(join(STORE_OUT, relative(STORE_SRC, file).replace(/\.svg$/, '.png')));
}
console.log(`rendered ${store.length} files from ${STORE_SRC}/ into ${STORE_OUT}/`);

// The web page draws the splash itself before any script has loaded: keep its copy of the picture in step.
const PAGE = 'public/index.html';
const splash = readFileSync(join(SRC, 'pictures/splash.svg'), 'utf8')
  .trim()
  .replace('<svg ', '<svg preserveAspectRatio="xMidYMid slice" ');
const page = readFileSync(PAGE, 'utf8');
const drawn = page.replace(
  /(<!-- splash -->\n)[\s\S]*?(\n\s*<!-- \/splash -->)/,
  (_, open, close) => `${open}      ${splash}${close}`,
);
if (drawn === page && !page.includes(splash)) throw new Error(`${PAGE} has no splash markers`);
writeFileSync(PAGE, drawn);
