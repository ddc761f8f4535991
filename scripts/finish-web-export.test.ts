// The page's early connection to the backend, as the export's last step writes it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backendOrigin, withPreconnect } from './finish-web-export.mjs';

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
