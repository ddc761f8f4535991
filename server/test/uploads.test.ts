/*
 * Encodes a tiny picture in memory for each kind and passes its bytes to isUploadablePicture,
 * which judges them by what sharp reads in the header and not by a file name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import sharp from 'sharp';

import { isUploadablePicture } from '../uploads';

const pixel = () => sharp({ create: { width: 2, height: 2, channels: 3, background: '#d04a7a' } });

describe('the kinds of picture an upload may be', () => {
  for (const [kind, encode] of [
    ['JPEG', () => pixel().jpeg().toBuffer()],
    ['PNG', () => pixel().png().toBuffer()],
    ['GIF', () => pixel().gif().toBuffer()],
    ['WebP', () => pixel().webp().toBuffer()],
  ] as const)
    it(`takes a ${kind} file`, async () => {
      assert.equal(await isUploadablePicture(await encode()), true);
    });

  // The TIFF is a whole picture and is refused for its format alone. The cut PNG keeps the 8-byte
  // signature and the first chunk's length and type, but no width or height.
  for (const [kind, file] of [
    ['a TIFF picture', () => pixel().tiff().toBuffer()],
    [
      'an SVG drawing',
      async () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"/>'),
    ],
    ['text', async () => Buffer.from('not a picture at all')],
    ['a PNG header over nothing', async () => (await pixel().png().toBuffer()).subarray(0, 16)],
    ['an empty file', async () => Buffer.alloc(0)],
  ] as const)
    it(`refuses ${kind}`, async () => {
      assert.equal(await isUploadablePicture(await file()), false);
    });
});
