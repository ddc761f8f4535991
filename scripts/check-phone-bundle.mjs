// Exports both phone bundles with their source maps, in a scratch folder, and checks what metro/leftOut.js leaves
// out of them: that each left-out part is indeed absent, and that no module in the bundle imports a name one of
// them provides (it would get undefined). Prints the ten largest packages of each bundle, by minified source bytes.
// Run: node scripts/check-phone-bundle.mjs (KEEP_PHONE_BUNDLE=1 leaves the folder for a look).
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const { PHONE_UNUSED } = require('../metro/leftOut.js');

const root = resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'cz-phone-bundle-'));
const PLATFORMS = ['android', 'ios'];

/** The file an import names, as the bundler finds it. */
function resolveFile(base) {
  const candidates = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js'].map(
    (end) => base + end,
  );
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/** The names a module exports, following its `export * from` and `export {…} from` to their files. */
function exportedNames(file, seen = new Set()) {
  if (!file || seen.has(file)) return [];
  seen.add(file);
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  const names = [];
  for (const m of text.matchAll(/export\s+(?:declare\s+)?(?:const|let|var|function\*?|class|enum)\s+(\w+)/g))
    names.push(m[1]);
  for (const m of text.matchAll(/export\s+(?!type\b)\{([^}]*)\}/g))
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+.*$/, '')
        .split(/\s+as\s+/)
        .pop();
      if (name && name !== 'default') names.push(name);
    }
  for (const m of text.matchAll(/export\s+\*\s+from\s+['"]([^'"]+)['"]/g))
    names.push(...exportedNames(resolveFile(resolve(dirname(file), m[1])), seen));
  return names;
}

// Type-only imports and exports leave nothing in the bundle.
const TYPE_ONLY = /(?:import|export)\s+type\s+(?:\w+|\{[^}]*\})\s+from\s*['"][^'"]+['"]/g;
const withoutTypes = (text) => text.replace(TYPE_ONLY, '');

/** Whether `file` is `target` or imports or re-exports, through relative paths, a file that is. */
function reaches(file, target, seen = new Set()) {
  if (!file || seen.has(file)) return false;
  if (file === target) return true;
  seen.add(file);
  const text = withoutTypes(readFileSync(file, 'utf8'));
  for (const m of text.matchAll(/(?:from|require\()\s*['"](\.[^'"]*)['"]/g))
    if (reaches(resolveFile(resolve(dirname(file), m[1])), target, seen)) return true;
  return false;
}

/**
 * The names `origin` gives what it takes from `request`: its bindings, what it re-exports them as, and its lazy
 * getters (`get Name() { return require(request) }`). A part that exports only a default is known by these.
 */
function boundNames(origin, request) {
  const text = withoutTypes(readFileSync(origin, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, ''));
  const quoted = `['"]${request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`;
  const names = [];
  for (const m of text.matchAll(
    new RegExp(`(?:import|export)\\s+([\\w\\s,{}*]*?)\\s*from\\s*${quoted}`, 'g'),
  ))
    for (const part of m[1].replace(/[{}]/g, ',').split(','))
      names.push(
        ...part
          .trim()
          .split(/\s+as\s+/)
          .filter((n) => /^\w+$/.test(n) && n !== 'default'),
      );
  for (const m of text.matchAll(
    new RegExp(`get\\s+(\\w+)\\s*\\(\\)[^{]*\\{\\s*return\\s+require\\(${quoted}\\)`, 'g'),
  ))
    names.push(m[1]);
  return names;
}

const packageName = (request) =>
  request
    .split('/')
    .slice(0, request.startsWith('@') ? 2 : 1)
    .join('/');

/** Whether package `from` is `name` or lists it among its dependencies (it could pass on what `name` exports). */
function dependsOn(from, name) {
  if (from === name) return true;
  try {
    const manifest = JSON.parse(readFileSync(join(root, 'node_modules', from, 'package.json'), 'utf8'));
    return [manifest.dependencies, manifest.peerDependencies, manifest.optionalDependencies].some(
      (deps) => deps && name in deps,
    );
  } catch {
    // Not a package (a path alias of the app's own): its own imports are checked where they are.
    return false;
  }
}

/**
 * The names a module's source takes from imports, from a namespace import and require() destructuring, and the
 * capitalised ones (components, classes) it reads as `.Name` when it names the package at all. A name imported through a relative path counts only
 * when that path leads to `target`.
 */
function usedNames(text, name, source, target) {
  const names = new Set();
  const leadsThere = (request) =>
    request.startsWith('.')
      ? reaches(resolveFile(resolve(root, `.${dirname(source)}`, request)), target)
      : dependsOn(packageName(request), name);
  for (const m of withoutTypes(text).matchAll(
    /import\s+(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g,
  )) {
    if (!leadsThere(m[2])) continue;
    for (const part of m[1].split(',')) {
      const imported = part.trim().split(/\s+as\s+/)[0];
      if (imported && !imported.startsWith('type ')) names.add(imported);
    }
  }
  // And what it reads from a whole module: `import * as Name from …` or `Name = require(…)`, then `Name.member`.
  for (const m of withoutTypes(text).matchAll(
    /(?:import\s+\*\s+as\s+(\w+)\s+from\s*|(\w+)\s*=\s*require\(\s*)['"]([^'"]+)['"]/g,
  )) {
    const [, imported, required, request] = m;
    if (!leadsThere(request)) continue;
    for (const read of text.matchAll(new RegExp(`\\b${imported ?? required}\\.(\\w+)`, 'g')))
      names.add(read[1]);
  }
  for (const m of text.matchAll(/\{([^}=]*)\}\s*=\s*require\(\s*['"]([^'"]+)['"]/g)) {
    if (!leadsThere(m[2])) continue;
    for (const part of m[1].split(',')) names.add(part.trim().split(':')[0].trim());
  }
  if (text.includes(name)) for (const m of text.matchAll(/\.([A-Z]\w*)\b/g)) names.add(m[1]);
  return names;
}

function exportPhones() {
  const result = spawnSync(
    resolve(root, 'node_modules/.bin/expo'),
    [
      'export',
      ...PLATFORMS.flatMap((p) => ['--platform', p]),
      '--source-maps',
      '--no-bytecode',
      '--output-dir',
      scratch,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_SENTRY_DSN: '' },
    },
  );
  if (result.status !== 0) throw new Error('The phone export failed');
}

/** Each source file of the bundle, with its text and its minified bytes. */
function bundleModules(platform) {
  const folder = join(scratch, '_expo/static/js', platform);
  const js = readdirSync(folder).find((name) => name.endsWith('.js'));
  const code = readFileSync(join(folder, js), 'utf8').split('\n');
  const map = JSON.parse(readFileSync(join(folder, `${js}.map`), 'utf8'));
  const bytes = new Map();
  const mappings = [];
  new SourceMapConsumer(map).eachMapping((m) => mappings.push(m));
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const line = code[m.generatedLine - 1] ?? '';
    const end = next?.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    bytes.set(m.source, (bytes.get(m.source) ?? 0) + Buffer.byteLength(line.slice(m.generatedColumn, end)));
  });
  return map.sources.map((source, i) => ({
    source,
    text: map.sourcesContent?.[i] ?? '',
    bytes: bytes.get(source) ?? 0,
  }));
}

const packageOf = (source) => {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return source.startsWith('/src/') ? source.split('/').slice(0, 3).join('/') : source;
  const parts = source.slice(at + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

const problems = [];
try {
  exportPhones();
  for (const platform of PLATFORMS) {
    const modules = bundleModules(platform);
    const sources = new Set(modules.map((m) => m.source));
    for (const [name, file, request] of PHONE_UNUSED) {
      const origin = join(root, 'node_modules', name, file);
      const target = resolveFile(resolve(dirname(origin), request));
      if (!target) {
        problems.push(`${platform}: ${request} from ${name}/${file} names no file (the library has changed)`);
        continue;
      }
      const bundled = `/${target.slice(root.length + 1)}`;
      if (sources.has(bundled)) problems.push(`${platform}: ${bundled} is still in the bundle`);
      // The rule holds for the folder: another file there making the same import gets the stand-in too.
      const folder = dirname(`/node_modules/${name}/${file}`);
      const importsIt = new RegExp(
        `(from|require\\()\\s*['"]${request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`,
      );
      for (const module of modules)
        if (dirname(module.source) === folder && module.source !== `${folder}/${file.split('/').pop()}`)
          if (importsIt.test(withoutTypes(module.text)))
            problems.push(`${platform}: ${module.source} imports ${request} too`);
      // The files that import the part where it is left out (their use of it is what a phone never runs).
      const leaving = PHONE_UNUSED.filter(
        (entry) =>
          resolveFile(resolve(dirname(join(root, 'node_modules', entry[0], entry[1])), entry[2])) === target,
      );
      const origins = leaving.map((entry) => `/node_modules/${entry[0]}/${entry[1]}`);
      const provided = new Set([
        ...exportedNames(target),
        ...leaving.flatMap((entry) => boundNames(join(root, 'node_modules', entry[0], entry[1]), entry[2])),
      ]);
      for (const module of modules) {
        if (origins.includes(module.source)) continue;
        const hits = [...usedNames(module.text, name, module.source, target)].filter((n) => provided.has(n));
        if (hits.length)
          problems.push(`${platform}: ${module.source} uses ${hits.join(', ')} from ${bundled}`);
      }
    }
    const byPackage = new Map();
    for (const m of modules)
      byPackage.set(packageOf(m.source), (byPackage.get(packageOf(m.source)) ?? 0) + m.bytes);
    const total = [...byPackage.values()].reduce((a, b) => a + b, 0);
    console.log(
      `${platform}: ${(total / 1024).toFixed(0)} KB of minified source (what the source map places); the ten largest parts:`,
    );
    for (const [part, size] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 10))
      console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${part}`);
  }
} finally {
  if (!process.env.KEEP_PHONE_BUNDLE) rmSync(scratch, { recursive: true, force: true });
  else console.log(`kept ${scratch}`);
}

if (problems.length) {
  console.error(
    `What the phone bundle leaves out is still used:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
  );
  process.exit(1);
}
console.log('The parts the phone bundle leaves out are absent, and nothing in it uses them.');
