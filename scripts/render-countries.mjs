// Writes the country chooser's table, src/ui/data/countryList.ts, from countries-list: each country's letters, English
// name and first calling code. The library's own module carries capitals, currencies, languages and native names
// too, four fifths of its size in the phone bundle. Run it after updating countries-list: npm run countries
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const OUT = 'src/ui/data/countryList.ts';
const { countries } = require('countries-list');
// The package exports no package.json: it sits one folder above the CommonJS module.
const pkg = join(dirname(require.resolve('countries-list')), '..', 'package.json');
const { version } = JSON.parse(readFileSync(pkg, 'utf8'));

const rows = Object.entries(countries).map(([iso, entry]) => [iso, entry.name, String(entry.phone[0] ?? '')]);

writeFileSync(
  OUT,
  `// Written by npm run countries from countries-list ${version}; not edited by hand.\n` +
    "/** Letters, English name and first calling code (empty when it has none), in the library's order. */\n" +
    'export const COUNTRY_LIST: readonly (readonly [isoCode2: string, name: string, callingCode: string])[] = [\n' +
    rows.map((row) => `  ${JSON.stringify(row)},\n`).join('') +
    '];\n',
);
console.log(`${OUT}: ${rows.length} countries from countries-list ${version}`);
