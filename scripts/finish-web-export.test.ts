// The page's early connection to the backend and the start of its first scripts, as the export's last step writes them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backendOrigin, withPaintFirstStart, withPreconnect } from './finish-web-export.mjs';

/**
 * Has a title to insert after and a style to come before, but no script and no connection, so it
 * also serves as the page expected back unchanged.
 */
const PAGE = '<html><head><title>Campra Zesta</title><style></style></head><body></body></html>';

describe('backendOrigin', () => {
  // Undefined stands for a call without an argument, which falls to the default address. The last
  // two fail differently: the first text does not parse as a URL, while the ftp address parses and
  // is refused for its protocol.
  for (const [url, origin] of [
    [undefined, 'http://localhost:4000'],
    ['https://api.example.test/api/', 'https://api.example.test'],
    ['http://127.0.0.1:4205/api', 'http://127.0.0.1:4205'],
    ['not an address', undefined],
    ['ftp://files.example.test/api', undefined],
  ] as const) {
    it(`reads ${url ?? 'the default'}`, () => {
      // The default is read from the environment at call time, so a value set in the shell would
      // change the first case. It is restored only if it was set, as assigning undefined to
      // process.env would store the text "undefined".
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

  // Comparing with the whole PAGE also proves that the removal takes the line break and
  // indentation written before the link.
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
  // The script tags have the exact shape that the function searches for, src first and then defer;
  // a different shape would be left in place and the page returned untouched.
  const EXPORTED =
    '<html><head><title>Campra Zesta</title></head><body><div id="root"></div>' +
    `<script src="${RUNTIME}" defer></script><script src="${MAIN}" defer></script></body></html>`;

  it('fetches the first scripts from the head and starts them in their order from the page', () => {
    const html = withPaintFirstStart(EXPORTED);
    // The start script names its files in data-scripts, so no tag with a src attribute may remain.
    assert.ok(!/<script[^>]*\ssrc=/.test(html));
    const preloads = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)" \/>/g)].map(
      (m) => m[1],
    );
    assert.deepEqual(preloads, [RUNTIME, MAIN]);
    assert.ok(html.indexOf('rel="preload"') < html.indexOf('</head>'));
    assert.match(html, new RegExp(`<script id="cz-start" data-scripts="${RUNTIME} ${MAIN}">`));
    // The start script has to follow the page's content, since it runs as soon as the parser
    // reaches it.
    assert.ok(html.indexOf('id="cz-start"') > html.indexOf('id="root"'));
  });

  it("runs the scripts in order once the first frame is painted and the visitor's way is read, or on a timer", () => {
    const start =
      /<script id="cz-start"[^>]*>([\s\S]*?)<\/script>/.exec(withPaintFirstStart(EXPORTED))?.[1] ?? '';
    // Scripts added from code are async by default and run as they arrive. An async of false is
    // what keeps the runtime before the main script.
    const IN_ORDER = [
      { src: RUNTIME, async: false },
      { src: MAIN, async: false },
    ];
    // The way read before the frame, after it, never (the timer starts them), or a background tab: at once.
    for (const [hidden, decidedAt, afterFrame, afterTimer] of [
      [false, 'before', IN_ORDER, IN_ORDER],
      [false, 'after', [], IN_ORDER],
      [false, 'never', [], IN_ORDER],
      [true, 'never', IN_ORDER, IN_ORDER],
    ] as const) {
      // Frames and timers are only recorded, so the test decides when each one fires.
      const added: { src: string; async: boolean }[] = [];
      const frames: (() => void)[] = [];
      const timers: [() => void, number][] = [];
      const window: { czDecided?: boolean; czStart?: () => void } = { czDecided: decidedAt === 'before' };
      const document = {
        visibilityState: hidden ? 'hidden' : 'visible',
        getElementById: () => ({ getAttribute: () => `${RUNTIME} ${MAIN}` }),
        // Starts as true, like a real created script, so the expected false can only come from the
        // page's script.
        createElement: () => ({ src: '', async: true }),
        body: { appendChild: (script: { src: string; async: boolean }) => added.push(script) },
      };
      // Fires the timers of one delay: 0 is the step after the frame, 250 the fallback.
      const run = (delay: number) => timers.filter(([, at]) => at === delay).forEach(([timer]) => timer());
      // A browser without paint timing: the frame's end counts.
      new Function('window', 'document', 'requestAnimationFrame', 'setTimeout', 'PerformanceObserver', start)(
        window,
        document,
        (frame: () => void) => frames.push(frame),
        (timer: () => void, delay: number) => timers.push([timer, delay]),
        undefined,
      );
      // A hidden page has already started its scripts during the call above, so only the visible
      // cases must still be empty.
      if (!hidden) assert.deepEqual(added, []);
      // The frame callback itself sets the timer of 0, so the frames must run before it. That
      // timer marks the page painted, and the scripts start there if the way was already read.
      frames.forEach((frame) => frame());
      run(0);
      // Here the frame came first and started nothing; the page's later call to czStart completes
      // the pair of conditions.
      if (decidedAt === 'after') {
        window.czDecided = true;
        window.czStart?.();
        assert.deepEqual(added, IN_ORDER);
      } else {
        assert.deepEqual(added, afterFrame);
      }
      run(250);
      // Started once, whatever comes after.
      window.czStart?.();
      // Compared as a whole list, so a second start would show as four scripts instead of two.
      assert.deepEqual(added, afterTimer);
    }
  });

  it('with paint timing, runs them once the browser reports the first frame shown', () => {
    const start =
      /<script id="cz-start"[^>]*>([\s\S]*?)<\/script>/.exec(withPaintFirstStart(EXPORTED))?.[1] ?? '';
    const added: string[] = [];
    const frames: (() => void)[] = [];
    const reports: ((list: { getEntries(): unknown[] }, observer: { disconnect(): void }) => void)[] = [];
    // Listing paint among the supported types is what leads the page's script to the observer
    // instead of the animation frame. The callback is kept so that the test can report by hand.
    class Observer {
      static supportedEntryTypes = ['paint'];
      constructor(private report: (typeof reports)[number]) {}
      observe() {
        reports.push(this.report);
      }
    }
    // The timer function does nothing, so the fallback cannot be what starts the scripts, and the
    // way is already read, which leaves the paint report as the one missing condition.
    new Function('window', 'document', 'requestAnimationFrame', 'setTimeout', 'PerformanceObserver', start)(
      { czDecided: true },
      {
        visibilityState: 'visible',
        getElementById: () => ({ getAttribute: () => `${RUNTIME} ${MAIN}` }),
        createElement: () => ({ src: '' }),
        body: { appendChild: (script: { src: string }) => added.push(script.src) },
      },
      (frame: () => void) => frames.push(frame),
      () => undefined,
      Observer,
    );
    const disconnect = () => undefined;
    // A report without entries does not count as a paint. The empty frames list shows that the
    // other branch was not taken.
    reports.forEach((report) => report({ getEntries: () => [] }, { disconnect }));
    assert.deepEqual(frames, []);
    assert.deepEqual(added, []);
    reports.forEach((report) => report({ getEntries: () => [{ name: 'first-paint' }] }, { disconnect }));
    assert.deepEqual(added, [RUNTIME, MAIN]);
  });

  // The second pass finds no deferred tags, since the first one removed them, and so returns its
  // input without adding preloads or another start script.
  it('leaves a page with no deferred scripts, or one already written, as it is', () => {
    const once = withPaintFirstStart(EXPORTED);
    assert.equal(withPaintFirstStart(once), once);
    assert.equal(withPaintFirstStart(PAGE), PAGE);
  });
});
