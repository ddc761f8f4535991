// Writes the map library's stylesheet into src/deals/map/leafletStyles.ts, which the map's own file puts on the
// page when the map first loads. Imported as a stylesheet, the export would link it in the page's head, where it
// holds back the first paint of every screen. Run it after updating leaflet: npm run map-styles
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const OUT = 'src/deals/map/leafletStyles.ts';
const { version } = require('leaflet/package.json');
const css = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');

writeFileSync(
  OUT,
  `// Written by npm run map-styles from leaflet ${version}'s leaflet.css; not edited by hand.\n` +
    `export const LEAFLET_CSS = ${JSON.stringify(css)};\n`,
);
console.log(`${OUT}: ${css.length} characters of leaflet ${version}'s stylesheet`);
