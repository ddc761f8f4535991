// What a browser downloads for the web build, gzipped: all scripts, the scripts index.html loads before the first
// screen, those and the code the page fetches ahead for a visitor going to onboarding (the sign-in screen's
// scripts) or for a member going to Home (Home's own, where the build has a file for it), the fonts the page
// fetches up front for Home and for onboarding, and every font file of the export.
import { join } from 'node:path';

import {
  ensureWebExport,
  exportedFiles,
  exportedScripts,
  gzipBytes,
  kb,
  pageReferences,
} from './bundleExport';

const dist = ensureWebExport();
const sum = (files: string[]) => files.reduce((total, file) => total + gzipBytes(file), 0);
const local = (href: string) => join(dist, decodeURIComponent(new URL(href, 'http://x/').pathname));
const { scripts, fonts, onboardingScripts, homeScripts, onboardingFonts } = pageReferences(dist);

console.log(`web-bundle-gzip: ${kb(sum(exportedScripts(dist)))}`);
console.log(`web-initial-js-gzip: ${kb(sum(scripts.map(local)))}`);
console.log(`web-onboarding-js-gzip: ${kb(sum([...scripts, ...onboardingScripts].map(local)))}`);
console.log(`web-home-js-gzip: ${kb(sum([...scripts, ...homeScripts].map(local)))}`);
console.log(`web-fonts-gzip: ${kb(sum(fonts.map(local)))}`);
console.log(`web-onboarding-fonts-gzip: ${kb(sum(onboardingFonts.map(local)))}`);
console.log(`web-fonts-all-gzip: ${kb(sum(exportedFiles(dist, /\.(ttf|woff2?|otf)$/)))}`);
