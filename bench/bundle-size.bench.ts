// The JavaScript a browser downloads for the web build, gzipped.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { ensureWebExport, exportedScripts } from './bundleExport';

const dist = ensureWebExport();
const bytes = exportedScripts(dist).reduce(
  (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
  0,
);
console.log(`web-bundle-gzip: ${(bytes / 1024).toFixed(1)} KB`);
