/*
 * Runs the early script taken from the page's HTML in a separate VM context with hand-made browser
 * objects, and runs the real fetchAhead module against the function that script offers. Two steps,
 * the IndexedDB answer and the app's start, are triggered by hand so that their order can be
 * swapped. What the page would download is read from the link elements it appends: preload for
 * files fetched ahead, prefetch for the later rest.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// The page's own early-fetch script, run in a small stand-in for the browser; the IndexedDB answer is held until
// the test gives it, so the page's decision and the app's start can come in either order.
const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
/**
 * Captures the text between the script's tags; if the page loses the cz-early id, the match is
 * null and loading this test file fails.
 */
const earlyScript = /<script id="cz-early"[^>]*>([\s\S]*?)<\/script>/.exec(page)![1]!;
const FILES = '/_expo/static/js/web/AuthStack-0a1b.js /assets/onboarding_bg.0a1b.jpg';
const APP_FILES = '/_expo/static/js/web/AppTabs-0a1b.js';
const LATER_FILES = [
  '/_expo/static/js/web/AppTabs-0a1b.js',
  '/_expo/static/js/web/AuthStack-0a1b.js',
  '/_expo/static/js/web/offHomeScreens-0a1b.js',
];

/**
 * Each call builds a separate page with its own links and database request, so runs share nothing.
 * Leaving out `kept` stands for a visitor with no stored member.
 */
function browser({
  files = FILES,
  appFiles = APP_FILES,
  kept,
}: {
  files?: string;
  appFiles?: string;
  kept?: string;
}) {
  const links: { rel: string; as: string; href: string }[] = [];
  const open: Record<string, unknown> = {};
  const window: Record<string, unknown> = {};
  const context = {
    window,
    document: {
      getElementById: () => ({
        getAttribute: (name: string) =>
          ({ 'data-files': files, 'data-app-files': appFiles, 'data-later-files': LATER_FILES.join(' ') })[
            name
          ] ?? null,
      }),
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
    localStorage: { getItem: () => null },
    indexedDB: { open: () => open },
  };
  runInNewContext(earlyScript, context);
  // The page's look into IndexedDB answers: the kept expiry of the member, if any.
  const answer = () => {
    // The order matters: the open request's handler is what asks for the record and attaches
    // onsuccess to `read`, so it must run before the second callback is called. The result is set
    // just before that callback, as a real request would have it.
    const read: Record<string, unknown> = {};
    open.result = {
      objectStoreNames: { contains: () => true },
      transaction: () => ({ objectStore: () => ({ get: () => read }) }),
      close: () => undefined,
    };
    (open.onsuccess as () => void)();
    read.result = kept;
    (read.onsuccess as () => void)();
  };
  // The module looks on this realm's globalThis, not in the VM context, so the page's function is
  // lent to it for one start and removed in `finally`, even if the module throws.
  const appStarts = () => {
    const globals = globalThis as { czFetchAhead?: unknown };
    globals.czFetchAhead = window.czFetchAhead;
    try {
      // A fresh module registry is needed because a second plain require would return the cached
      // module without running its top-level call.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- each start runs the module afresh
        require('./fetchAhead');
      });
    } finally {
      delete globals.czFetchAhead;
    }
  };
  return { links, window, steps: { answer, appStarts } };
}

/**
 * An expiry one day ahead (86_400_000 ms), kept as JSON, so the stored text includes its own
 * quotation marks.
 */
const live = JSON.stringify(new Date(Date.now() + 86_400_000).toISOString());

describe("the page's early fetch of the first screen's code", () => {
  it.each([
    ['the page decides, then the app starts', ['answer', 'appStarts']],
    ['the app starts, then the page decides', ['appStarts', 'answer']],
  ] as const)('waits for both: %s', (_, order) => {
    const run = browser({});
    run.steps[order[0]]();
    // One of the two steps alone must fetch nothing for a visitor, whichever came first.
    expect(run.links).toEqual([]);
    run.steps[order[1]]();
    expect(run.links).toEqual([
      { rel: 'preload', as: 'script', href: '/_expo/static/js/web/AuthStack-0a1b.js' },
      { rel: 'preload', as: 'image', href: '/assets/onboarding_bg.0a1b.jpg' },
    ]);
    // Told again (another start of the module), it fetches nothing more.
    run.steps.appStarts();
    expect(run.links).toHaveLength(2);
  });

  it.each([
    ["Home's code", APP_FILES, [{ rel: 'preload', as: 'script', href: APP_FILES }]],
    ['nothing from a page that names no Home code', '', []],
  ])('fetches %s for a member kept until later, in either order', (_, appFiles, links) => {
    // Each order gets its own browser, since links left by the first run would be counted in the
    // second.
    for (const order of [['answer', 'appStarts'] as const, ['appStarts', 'answer'] as const]) {
      const run = browser({ kept: live, appFiles });
      for (const step of order) run.steps[step]();
      expect(run.links).toEqual(links);
    }
  });

  // A member's case differs from a visitor's: the answer alone is enough, and the app's start adds
  // no second link.
  it("fetches Home's code for a member as soon as the page has decided, beside the main script", () => {
    const run = browser({ kept: live });
    run.steps.answer();
    expect(run.links).toEqual([{ rel: 'preload', as: 'script', href: APP_FILES }]);
    run.steps.appStarts();
    expect(run.links).toHaveLength(1);
  });

  it('is not offered by a page without the addresses, and the app starts all the same', () => {
    const run = browser({ files: '', appFiles: '' });
    expect(run.window.czFetchAhead).toBeUndefined();
    expect(run.steps.appStarts).not.toThrow();
    expect(run.links).toEqual([]);
  });
});

describe("the page's download of the rest of the code", () => {
  const prefetched = (run: ReturnType<typeof browser>) =>
    run.links.filter((link) => link.rel === 'prefetch').map((link) => link.href);
  const fetchLater = (run: ReturnType<typeof browser>) => (run.window.czFetchLater as () => void)();

  // The expected lists drop the file already preloaded: AuthStack, index 1, for a visitor and
  // AppTabs, index 0, for a member. The second fetchLater call must add nothing.
  it.each([
    ['a visitor going to onboarding', undefined, [LATER_FILES[0], LATER_FILES[2]]],
    ['a member going to Home', live, [LATER_FILES[1], LATER_FILES[2]]],
  ])('skips what it fetched ahead for %s, and downloads the rest once', (_, kept, expected) => {
    const run = browser({ kept });
    run.steps.answer();
    run.steps.appStarts();
    fetchLater(run);
    fetchLater(run);
    expect(prefetched(run)).toEqual(expected);
  });

  // Neither step has run here, so there is nothing to skip and all three later files are expected.
  it('downloads every file when nothing was fetched ahead', () => {
    const run = browser({});
    fetchLater(run);
    expect(prefetched(run)).toEqual(LATER_FILES);
  });
});
