// The export's file server, started as the browser journeys start it, on a small export beside a sibling folder.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

/**
 * The server hashes exactly what stands between the script tags, so PAGE must hold this text with
 * no added space or line break, or the digest computed from it below no longer matches.
 */
const INLINE = "window.early = 'yes';";
const PAGE = `<!DOCTYPE html><html><head><script id="early">${INLINE}</script></head><body>app page</body></html>`;
const SECRET = 'secret of the sibling folder';

let folder: string;
let server: ChildProcess;
let port: number;

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'cz-serve-web-'));
  mkdirSync(join(folder, 'dist'));
  // Its name begins with "dist", so a check on the bare prefix would take it for part of the
  // export.
  mkdirSync(join(folder, 'dist-other'));
  writeFileSync(join(folder, 'dist', 'index.html'), PAGE);
  writeFileSync(join(folder, 'dist', 'app.js'), 'console.log(1);');
  writeFileSync(join(folder, 'dist-other', 'secret.txt'), SECRET);
  writeFileSync(join(folder, 'secret.txt'), SECRET);
  // The script's path is relative, so the tests must run from the project's root.
  server = spawn('node', ['scripts/serve-web.mjs', join(folder, 'dist'), '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: 'https://api.club.example/api',
      EXPO_PUBLIC_MAP_TILE_URL: '',
    },
  });
  // The server prints its address once it is listening, so the first request cannot come too
  // early.
  port = await new Promise<number>((found, failed) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const match = /localhost:(\d+)/.exec(String(chunk));
      if (match) found(Number(match[1]));
    });
    // Fails the setup if the server ends before naming its port; once the port is found, an exit,
    // such as the kill in the clean-up, changes nothing here.
    server.on('exit', () => failed(new Error('the file server stopped')));
  });
});
after(() => {
  server.kill();
  rmSync(folder, { recursive: true, force: true });
});

/** Sends the path as written, with no client tidying its dots and escapes. */
const fetchRaw = (path: string) =>
  new Promise<{ status: number; headers: IncomingHttpHeaders; body: string }>((done, failed) => {
    // The path goes in as an option because a URL string would be normalised first:
    // "/../dist-other" would leave as "/dist-other".
    get({ host: 'localhost', port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    }).on('error', failed);
  });

describe('the export file server', () => {
  it('serves nothing from outside the export folder, however the path is written', async () => {
    // Plain "/../" and "/%2e%2e/" are folded away when the server parses the URL, so they stay
    // inside and get the fallback page with 200. An escaped slash survives until decoding:
    // "/..%2fsecret.txt" then resolves above dist and gets 404, as does the null character.
    const paths = [
      '/..%2fdist-other/secret.txt',
      '/..%2Fdist-other%2Fsecret.txt',
      '/%2e%2e%2fdist-other/secret.txt',
      '/..%2f..%2fsecret.txt',
      '/..%2fsecret.txt',
      '/../dist-other/secret.txt',
      '/%2e%2e/secret.txt',
      '/app.js%00.html',
    ];
    for (const path of paths) {
      const answer = await fetchRaw(path);
      assert.ok(!answer.body.includes(SECRET), path);
      assert.ok([200, 400, 404].includes(answer.status), `${path}: ${answer.status}`);
    }
    // An ordinary file must still arrive, or a server that refused everything would pass.
    const script = await fetchRaw('/app.js');
    assert.equal(script.body, 'console.log(1);');
  });

  it('sends a policy that lets the page run its own inline script and nothing else inline, and no framing', async () => {
    const digest = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
    // The page, the fallback for an unknown path, a plain file and a 404: the headers must be on
    // each.
    for (const path of ['/', '/profile', '/app.js', '/..%2fdist-other/secret.txt']) {
      const { headers } = await fetchRaw(path);
      const policy = String(headers['content-security-policy']);
      // The space after the name keeps "script-src" from matching a longer name such as
      // "script-src-elem".
      const directive = (name: string) =>
        policy
          .split(';')
          .map((part) => part.trim())
          .find((part) => part.startsWith(`${name} `));
      // Compared whole, so one more allowed source fails the test.
      assert.equal(directive('script-src'), `script-src 'self' ${digest}`, path);
      assert.equal(directive('frame-ancestors'), "frame-ancestors 'none'", path);
      assert.match(directive('connect-src') ?? '', /https:\/\/api\.club\.example/, path);
      assert.match(directive('img-src') ?? '', /data: blob:/, path);
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
      assert.equal(headers['x-frame-options'], 'DENY', path);
      assert.ok(headers['referrer-policy'], path);
    }
  });
});
