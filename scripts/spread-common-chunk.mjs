// The bundler puts every module that two split files share into one "__common" file that the page loads before
// the first screen, whichever screen that is: a visitor going to onboarding would download Home's deals kit, and a
// member going to Home the onboarding's forms. This step copies each shared module into the split files that use
// it instead, and drops the common file from the page. A module that arrives twice (a second split file that
// carries it) is defined once: the module system keeps the first definition and ignores the later ones.
//
// Each file that changes gets a name from its new content, as the bundler names them, so a kept copy of one never
// goes stale; the addresses in the other files and the page follow.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SCRIPTS = '_expo/static/js/web';
const HASHED = /^(.+)-([0-9a-f]{20,})\.js$/;
// Each module is one definition, opening a line of the file: __d(function(g,r,i,a,m,e,d){...},id,deps);
const OPENING = /^__d\(function\(/gm;

/** The id and dependency map that close a module definition, read from its end: `},id,[...]);` or `},id,{...});`. */
function closingOf(text) {
  const body = text.trimEnd();
  if (!body.endsWith(');')) return undefined;
  const last = body.length - 3;
  const close = body[last];
  const open = close === ']' ? '[' : close === '}' ? '{' : undefined;
  if (!open) return undefined;
  let depth = 0;
  for (let at = last; at >= 0; at -= 1) {
    if (body[at] === close) depth += 1;
    else if (body[at] === open) depth -= 1;
    if (depth !== 0) continue;
    const id = /\},(\d+),$/.exec(body.slice(Math.max(0, at - 24), at));
    return id ? [Number(id[1]), JSON.parse(body.slice(at, last + 1))] : undefined;
  }
  return undefined;
}

/** The module definitions of a script: each with its id, its direct dependencies (not those fetched on use) and text. */
export function definitions(code) {
  const starts = [...code.matchAll(OPENING)].map((m) => m.index);
  const tail = code.search(/^(__r\(|\/\/# )/m);
  return starts.map((start, n) => {
    const end = starts[n + 1] ?? (tail > start ? tail : code.length);
    const text = code.slice(start, end);
    const closing = closingOf(text);
    if (!closing) throw new Error(`An unreadable module definition: ${text.slice(0, 80)}`);
    const [id, map] = closing;
    const fetched = new Set(Object.keys(Array.isArray(map) ? {} : (map.paths ?? {})).map(Number));
    const deps = (
      Array.isArray(map)
        ? map
        : Object.entries(map)
            .filter(([k]) => k !== 'paths')
            .map(([, v]) => v)
    )
      .map(Number)
      .filter((dep) => !fetched.has(dep));
    return { id, deps, text: text.endsWith('\n') ? text : `${text}\n` };
  });
}

/** The script with `extra` module definitions added after its own, before its closing comments. */
function withDefinitions(code, extra) {
  if (!extra.length) return code;
  const comments = code.search(/^\/\/# /m);
  const at = comments === -1 ? code.length : comments;
  const head = code.slice(0, at);
  return `${head.endsWith('\n') ? head : `${head}\n`}${extra.join('')}${code.slice(at)}`;
}

const contentHash = (text) => createHash('md5').update(text).digest('hex');

/**
 * Spreads the export's common file over the split files that use it; answers the names of the files it changed,
 * or nothing when the export has no common file (a build without split files, or one already spread).
 */
export function spreadCommonChunk(dist) {
  const dir = join(dist, SCRIPTS);
  if (!existsSync(dir)) return [];
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const commonName = names.find((name) => name.startsWith('__common-'));
  if (!commonName) return [];
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entryName = /<script[^>]*\ssrc="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  if (!entryName) throw new Error('The page loads no main script');

  const read = (name) => readFileSync(join(dir, name), 'utf8');
  const common = new Map(definitions(read(commonName)).map((def) => [def.id, def]));
  const inEntry = new Set(definitions(read(entryName)).map((def) => def.id));
  for (const def of definitions(read(entryName))) {
    if (def.deps.some((dep) => common.has(dep) && !inEntry.has(dep))) {
      throw new Error(`The main script needs module ${def.id}'s dependencies from the common file`);
    }
  }

  const files = new Map(names.map((name) => [name, read(name)]));
  const changed = new Set();
  for (const name of names) {
    if (name === commonName || name === entryName || name.startsWith('__expo-metro-runtime-')) continue;
    const own = definitions(files.get(name));
    if (!own.length) continue;
    const have = new Set(own.map((def) => def.id));
    const needed = [];
    const queue = own.flatMap((def) => def.deps);
    const seen = new Set();
    while (queue.length) {
      const id = queue.pop();
      if (seen.has(id) || have.has(id) || inEntry.has(id)) continue;
      seen.add(id);
      const def = common.get(id);
      if (!def) continue;
      needed.push(def);
      queue.push(...def.deps);
    }
    if (!needed.length) continue;
    needed.sort((a, b) => a.id - b.id);
    files.set(
      name,
      withDefinitions(
        files.get(name),
        needed.map((def) => def.text),
      ),
    );
    changed.add(name);
  }
  files.delete(commonName);
  rmSync(join(dir, commonName));
  rmSync(join(dir, `${commonName}.map`), { force: true });
  let pageText = html.replace(
    new RegExp(`\\s*<script[^>]*src="/${SCRIPTS}/${commonName.replace(/[.]/g, '\\.')}"[^>]*></script>`),
    '',
  );

  // Renames every file whose content no longer matches its name, and follows the new names everywhere, until
  // every name holds: a renamed split file changes the files that name it.
  const renamed = new Map();
  for (let pass = 0; pass < names.length + 1; pass += 1) {
    let moved = false;
    for (const name of [...files.keys()]) {
      if (!changed.has(name)) continue;
      const code = files.get(name);
      const match = HASHED.exec(name);
      if (!match) continue;
      const next = `${match[1]}-${contentHash(code.replace(/^\/\/# .*$/gm, ''))}.js`;
      changed.delete(name);
      if (next === name) continue;
      moved = true;
      files.delete(name);
      files.set(next, code.replace(`${SCRIPTS}/${name}.map`, `${SCRIPTS}/${next}.map`));
      renamed.set(name, next);
      // A name given in an earlier pass is not on disk yet.
      if (existsSync(join(dir, `${name}.map`)))
        renameSync(join(dir, `${name}.map`), join(dir, `${next}.map`));
      rmSync(join(dir, name), { force: true });
      for (const [other, text] of files) {
        if (text.includes(`/${SCRIPTS}/${name}`)) {
          files.set(other, text.split(`/${SCRIPTS}/${name}`).join(`/${SCRIPTS}/${next}`));
          changed.add(other);
        }
      }
      pageText = pageText.split(`/${SCRIPTS}/${name}`).join(`/${SCRIPTS}/${next}`);
    }
    if (!moved) break;
  }
  for (const [name, code] of files) writeFileSync(join(dir, name), code);
  writeFileSync(page, pageText);
  return [...renamed.values()];
}
