// The export's shared modules copied into the split files that use them, on a small export of the bundler's form.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { definitions, SCRIPTS, spreadCommonChunk } from './spread-common-chunk.mjs';

/**
 * The address starts at the site root, as the page and the `paths` map name a script; `join(dist,
 * address)` turns it back into a place on disk.
 */
const at = (name: string) => `/${SCRIPTS}/${name}`;
const mapComment = (name: string) => `//# sourceMappingURL=${at(name)}.map\n`;
/** One module: it exports `v`, the sum of its own number and its dependencies' `v`. */
const mod = (id: number, deps: number[] | string, own = id, extra = '') =>
  `__d(function(g,r,i,a,m,e,d){${extra}e.v=${own}${(Array.isArray(deps) ? deps : [])
    .map((_, n) => `+r(d[${n}]).v`)
    .join('')}},${id},${Array.isArray(deps) ? JSON.stringify(deps) : deps});\n`;

/**
 * Only the part before the hex ending is stable: `named` looks files up by it once they are
 * renamed, and the tests strip the ending before they compare.
 */
const NAMES = {
  runtime: '__expo-metro-runtime-11111111111111111111111111111111.js',
  common: '__common-22222222222222222222222222222222.js',
  main: 'index-33333333333333333333333333333333.js',
  home: 'Home-44444444444444444444444444444444.js',
  auth: 'Auth-55555555555555555555555555555555.js',
};

/**
 * Main (0, 1) opens Home (10) and Auth (20) on use. Home uses 100; Auth uses 101, which uses 102, and 103, whose own
 * split file held nothing else and was dropped; 104 is shared by nobody now. Module 100's text looks like a closing.
 */
function fixture(): string {
  // Each call gets its own directory, because `spreadCommonChunk` rewrites the files in place and
  // one test must not see another's result.
  const dist = mkdtempSync(join(tmpdir(), 'spread-'));
  mkdirSync(join(dist, SCRIPTS), { recursive: true });
  const write = (name: string, code: string) => {
    writeFileSync(join(dist, SCRIPTS, name), code);
    writeFileSync(join(dist, SCRIPTS, `${name}.map`), '{}');
  };
  write(NAMES.runtime, 'var runtime=1;\n');
  // Module 0 passes its dependencies as a string, so `mod` adds no `r(...)` terms and its `v` is
  // plain 0: loading main opens neither split file. Its `paths` name Home and Auth, which is why
  // main must change when they are renamed.
  write(
    NAMES.main,
    mod(0, `{"0":1,"1":10,"2":20,"paths":{"10":"${at(NAMES.home)}","20":"${at(NAMES.auth)}"}}`) +
      mod(1, []) +
      '__r(0);\n' +
      mapComment(NAMES.main),
  );
  write(NAMES.home, mod(10, [100, 1]) + mapComment(NAMES.home));
  write(NAMES.auth, mod(20, [101, 103]) + mapComment(NAMES.auth));
  // The template text in module 100 holds `},7,{"x":1});`, which a search from the start could
  // take for the end of a module 7. Nothing refers to 104, so no split file should receive it.
  write(
    NAMES.common,
    mod(100, [1], 100, 'var t=`},7,{"x":1});`;') +
      mod(101, [102]) +
      mod(102, []) +
      mod(103, []) +
      mod(104, []) +
      mapComment(NAMES.common),
  );
  // The page names only the scripts loaded at once; Home and Auth are reachable solely through
  // main's `paths`.
  writeFileSync(
    join(dist, 'index.html'),
    `<html><head></head><body>${[NAMES.runtime, NAMES.common, NAMES.main]
      .map((name) => `<script src="${at(name)}" defer></script>`)
      .join('')}</body></html>`,
  );
  return dist;
}

const scripts = (dist: string) => readdirSync(join(dist, SCRIPTS)).filter((name) => name.endsWith('.js'));
const named = (dist: string, prefix: string) => {
  const name = scripts(dist).find((file) => file.startsWith(`${prefix}-`));
  assert.ok(name, `no ${prefix} file`);
  return { name, code: readFileSync(join(dist, SCRIPTS, name), 'utf8') };
};

/** Runs main and then one split file in a stand-in for the module system, as a visitor's page would. */
function run(dist: string, split: string, id: number): number {
  const modules = new Map<number, { factory: Function; deps: number[]; exports?: Record<string, number> }>();
  const context = {
    __d(factory: Function, moduleId: number, deps: number[] | Record<string, unknown>) {
      // The first definition of an id wins, so a later copy in another file cannot replace a
      // module or discard the exports it already has.
      if (modules.has(moduleId)) return;
      // Main's record form is reduced to its ids: `{"0":1,"1":10,"2":20,"paths":{...}}` becomes
      // `[1, 10, 20]`.
      const list = Array.isArray(deps)
        ? deps
        : Object.entries(deps)
            .filter(([key]) => key !== 'paths')
            .map(([, value]) => value as number);
      modules.set(moduleId, { factory, deps: list });
    },
    __r(moduleId: number): Record<string, number> {
      const entry = modules.get(moduleId);
      if (!entry) throw new Error(`module ${moduleId} is not defined`);
      if (!entry.exports) {
        // Stored before the factory runs, so a module runs once and a circular require would get
        // the unfinished exports instead of recursing.
        entry.exports = {};
        // The arguments follow the parameter order `g,r,i,a,m,e,d` that `mod` writes; its code
        // uses just `r`, `e` and `d`, so two can be null.
        entry.factory({}, context.__r, null, null, { exports: entry.exports }, entry.exports, entry.deps);
      }
      return entry.exports;
    },
  };
  // Both scripts share one context and so one `modules` map. Main comes first, as on the page, and
  // supplies module 1. The common file is not run, so a shared module that was not copied makes
  // `__r` throw.
  runInNewContext(named(dist, 'index').code, context);
  runInNewContext(named(dist, split).code, context);
  return context.__r(id).v!;
}

describe('spreadCommonChunk', () => {
  it('reads each definition from its end, whatever its text holds', () => {
    const defs = definitions(readFileSync(join(fixture(), SCRIPTS, NAMES.common), 'utf8'));
    assert.deepEqual(
      defs.map((def) => [def.id, def.deps]),
      [
        [100, [1]],
        [101, [102]],
        [102, []],
        [103, []],
        [104, []],
      ],
    );
  });

  it('copies into each split file the shared modules it needs, and only those; each still runs', () => {
    const dist = fixture();
    spreadCommonChunk(dist);
    const ids = (prefix: string) => definitions(named(dist, prefix).code).map((def) => def.id);
    // Module 1 is needed by both 10 and 100 but stays out of Home, since main already defines it.
    assert.deepEqual(ids('Home'), [10, 100]);
    // Including a module met through another, and one whose own file the bundler dropped.
    assert.deepEqual(ids('Auth'), [20, 101, 102, 103]);
    assert.deepEqual(ids('index'), [0, 1]);
    // Module 1 counts twice: 100 gives 100 + 1 = 101, then 10 gives 10 + 101 + 1 = 112.
    assert.equal(run(dist, 'Home', 10), 10 + 100 + 1 + 1);
    assert.equal(run(dist, 'Auth', 20), 20 + 101 + 102 + 103);
  });

  it('drops the common file from the page, and every address named still leads to a file', () => {
    const dist = fixture();
    spreadCommonChunk(dist);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    assert.ok(!scripts(dist).some((name) => name.startsWith('__common-')));
    assert.ok(!existsSync(join(dist, SCRIPTS, `${NAMES.common}.map`)));
    const texts = [page, ...scripts(dist).map((name) => readFileSync(join(dist, SCRIPTS, name), 'utf8'))];
    const named = texts.flatMap((text) =>
      [...text.matchAll(/\/_expo\/static\/js\/web\/[\w.-]+/g)].map((m) => m[0]),
    );
    // Without a lower bound, the loop below would pass on an empty list if the pattern stopped
    // matching.
    assert.ok(named.length >= 6);
    for (const address of named) assert.ok(existsSync(join(dist, address)), `${address} is missing`);
    assert.deepEqual(
      [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!.replace(/-[0-9a-f]+\.js$/, '')),
      [at('__expo-metro-runtime'), at('index')],
    );
  });

  it('names each changed file by its content, follows the names, and changes nothing when run again', () => {
    const dist = fixture();
    const renamed = spreadCommonChunk(dist);
    // Home and Auth changed; main names them, so it changed too. The runtime did not.
    assert.deepEqual(renamed.map((name) => name.replace(/-[0-9a-f]+\.js$/, '')).sort(), [
      'Auth',
      'Home',
      'index',
    ]);
    assert.ok(scripts(dist).includes(NAMES.runtime));
    assert.ok(!scripts(dist).includes(NAMES.main));
    const before = scripts(dist).sort();
    // The second run starts from a directory that has no common file left, and must accept that
    // and report no renames.
    assert.deepEqual(spreadCommonChunk(dist), []);
    assert.deepEqual(scripts(dist).sort(), before);
  });
});
