// Merchant logos at a tile's size and in the format the client takes, at the address they always had.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';

import { startServer, type TestServer } from './helpers';
import { logoSide, takesWebp } from '../routes/media';

const CHROMIUM_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

// A readable number is brought onto a step and into range: 210 becomes 220, 0 and 1 rise to 20,
// and 5000 drops to 240. Text that is not plain digits, such as '-80', '80px' or '1e3', gives 240,
// just as a missing or empty size does.
describe('logoSide', () => {
  for (const [asked, side] of [
    [undefined, 240],
    ['', 240],
    ['210', 220],
    ['80', 80],
    ['1', 20],
    ['0', 20],
    ['5000', 240],
    ['-80', 240],
    ['80px', 240],
    ['1e3', 240],
  ] as const) {
    it(`takes ${JSON.stringify(asked)} as ${side}`, () => assert.equal(logoSide(asked), side));
  }
});

describe('takesWebp', () => {
  for (const [accept, takes] of [
    [CHROMIUM_ACCEPT, true],
    ['image/webp', true],
    ['image/webp;q=0.9, image/png', true],
    ['image/*', false],
    ['image/webpx', false],
    [undefined, false],
  ] as const) {
    it(`reads ${JSON.stringify(accept)}`, () => assert.equal(takesWebp(accept), takes));
  }
});

describe('GET /media/logos/:slug.png', () => {
  let s: TestServer;
  let slug: string;
  before(async () => {
    s = await startServer();
    slug = (s.db.prepare('SELECT slug FROM merchants ORDER BY id LIMIT 1').get() as { slug: string }).slug;
  });
  after(() => s.close());

  const fetchLogo = async (query: string, accept?: string) => {
    const answer = await s.app.inject({
      method: 'GET',
      url: `/media/logos/${slug}.png${query}`,
      headers: accept ? { accept } : {},
    });
    // The format and size come from the picture's own bytes, so a wrong body under a correct
    // header still fails. An error answer has no picture to read.
    const meta = answer.statusCode === 200 ? await sharp(answer.rawPayload).metadata() : undefined;
    return { answer, meta };
  };

  for (const [query, accept, format, side] of [
    ['', undefined, 'png', 240],
    ['?w=160', undefined, 'png', 160],
    ['', CHROMIUM_ACCEPT, 'webp', 240],
    ['?w=210', CHROMIUM_ACCEPT, 'webp', 220],
    ['?w=nonsense', CHROMIUM_ACCEPT, 'webp', 240],
  ] as const) {
    it(`answers ${query || 'no size'} for ${accept ? 'a browser' : 'a plain client'} in ${format} at ${side}`, async () => {
      const { answer, meta } = await fetchLogo(query, accept);
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['content-type'], `image/${format}`);
      // One address serves two formats, so a shared cache has to keep them apart by Accept, for
      // the PNG answer too.
      assert.equal(answer.headers.vary, 'Accept');
      assert.equal(meta?.format, format);
      assert.equal(meta?.width, side);
      assert.equal(meta?.height, side);
    });
  }

  it('keeps each size and format apart once drawn', async () => {
    const small = await fetchLogo('?w=80', CHROMIUM_ACCEPT);
    const full = await fetchLogo('');
    // Asked again after the full PNG was drawn: if drawn logos were kept by slug alone, this would
    // return the 240 pixel PNG instead of the first bytes.
    const smallAgain = await fetchLogo('?w=80', CHROMIUM_ACCEPT);
    assert.equal(full.meta?.format, 'png');
    assert.equal(full.meta?.width, 240);
    assert.deepEqual(smallAgain.answer.rawPayload, small.answer.rawPayload);
    assert.equal(smallAgain.meta?.width, 80);
  });

  it('still answers 404 for a merchant it does not know', async () => {
    const answer = await s.app.inject({ method: 'GET', url: '/media/logos/no-such-merchant.png?w=80' });
    assert.equal(answer.statusCode, 404);
  });
});
