// The page's early connection to the backend and the start of its first scripts, as the export's last step writes them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backendOrigin, withPaintFirstStart, withPreconnect } from './finish-web-export.mjs';

const PAGE = '<html><head><title>Campra Zesta</title><style></style></head><body></body></html>';

describe('backendOrigin', () => {
  for (const [url, origin] of [
    [undefined, 'http://localhost:4000'],
    ['https://api.example.test/api/', 'https://api.example.test'],
    ['http://127.0.0.1:4205/api', 'http://127.0.0.1:4205'],
    ['not an address', undefined],
    ['ftp://files.example.test/api', undefined],
  ] as const) {
    it(`reads ${url ?? 'the default'}`, () => {
      const saved = process.env.EXPO_PUBLIC_API_URL;
      delete process.env.EXPO_PUBLIC_API_URL;
      try {
        assert.equal(url === undefined ? backendOrigin() : backendOrigin(url), origin);
      } finally {
        if (saved !== undefined) process.env.EXPO_PUBLIC_API_URL = saved;
      }
    });
  }
});

describe('withPreconnect', () => {
  const links = (html: string) => html.match(/<link rel="preconnect"[^>]*>/g) ?? [];

  it('opens an anonymous connection before the styles and scripts', () => {
    const html = withPreconnect(PAGE, 'http://127.0.0.1:4205');
    assert.deepEqual(links(html), [
      '<link rel="preconnect" id="cz-backend" href="http://127.0.0.1:4205" crossorigin />',
    ]);
    assert.ok(html.indexOf('preconnect') < html.indexOf('<style>'));
  });

  it('replaces the one written before, and drops it without an origin', () => {
    const twice = withPreconnect(withPreconnect(PAGE, 'http://old.test'), 'http://new.test');
    assert.deepEqual(links(twice), [
      '<link rel="preconnect" id="cz-backend" href="http://new.test" crossorigin />',
    ]);
    assert.equal(withPreconnect(twice, undefined), PAGE);
  });
});

describe('withPaintFirstStart', () => {
  const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-0a1b.js';
  const MAIN = '/_expo/static/js/web/index-0a1b.js';
  const EXPORTED =
    '<html><head><title>Campra Zesta</title></head><body><div id="root"></div>' +
    `<script src="${RUNTIME}" defer></script><script src="${MAIN}" defer></script></body></html>`;

  it('fetches the first scripts from the head and starts them in their order from the page', () => {
    const html = withPaintFirstStart(EXPORTED);
    assert.ok(!/<script[^>]*\ssrc=/.test(html));
    const preloads = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)" \/>/g)].map(
      (m) => m[1],
    );
    assert.deepEqual(preloads, [RUNTIME, MAIN]);
    assert.ok(html.indexOf('rel="preload"') < html.indexOf('</head>'));
    assert.match(html, new RegExp(`<script id="cz-start" data-scripts="${RUNTIME} ${MAIN}">`));
    assert.ok(html.indexOf('id="cz-start"') > html.indexOf('id="root"'));
  });

  it('runs the scripts after the first frame, in order, or at once in a background tab', () => {
    const start =
      /<script id="cz-start"[^>]*>([\s\S]*?)<\/script>/.exec(withPaintFirstStart(EXPORTED))?.[1] ?? '';
    for (const [hidden, framesBeforeStart] of [
      [false, 1],
      [true, 0],
    ] as const) {
      const added: { src: string; async: boolean }[] = [];
      const frames: (() => void)[] = [];
      const timers: (() => void)[] = [];
      const document = {
        visibilityState: hidden ? 'hidden' : 'visible',
        getElementById: () => ({ getAttribute: () => `${RUNTIME} ${MAIN}` }),
        createElement: () => ({ src: '', async: true }),
        body: { appendChild: (script: { src: string; async: boolean }) => added.push(script) },
      };
      new Function('document', 'requestAnimationFrame', 'setTimeout', start)(
        document,
        (frame: () => void) => frames.push(frame),
        (timer: () => void) => timers.push(timer),
      );
      if (framesBeforeStart) {
        assert.deepEqual(added, []);
        frames.forEach((frame) => frame());
        timers.forEach((timer) => timer());
      }
      assert.deepEqual(added, [
        { src: RUNTIME, async: false },
        { src: MAIN, async: false },
      ]);
      // The fallback timer after the frame's start does not add them twice.
      timers.forEach((timer) => timer());
      assert.equal(added.length, 2);
    }
  });

  it('leaves a page with no deferred scripts, or one already written, as it is', () => {
    const once = withPaintFirstStart(EXPORTED);
    assert.equal(withPaintFirstStart(once), once);
    assert.equal(withPaintFirstStart(PAGE), PAGE);
  });
});
