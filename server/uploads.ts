import sharp from 'sharp';

import { badRequest } from './http';

/** Pictures larger than this on a side are scaled down; a profile picture is never shown larger. */
const MAX_SIDE = 1080;
const MAX_INPUT_PIXELS = 50_000_000;

/**
 * Whether an upload is a picture of a kind the app sends (JPEG, PNG, GIF, WebP, or HEIC as a phone's camera
 * writes it), as the decoder reads its header; anything it cannot read is not.
 */
export async function isUploadablePicture(input: Buffer): Promise<boolean> {
  try {
    const { format, compression } = await sharp(input, { limitInputPixels: false }).metadata();
    if (format === 'heif') return compression === 'hevc';
    return format === 'jpeg' || format === 'png' || format === 'gif' || format === 'webp';
  } catch {
    return false;
  }
}

/**
 * Decodes an uploaded picture and draws it again as a fresh JPEG, or a PNG when it has transparency. Whatever
 * else the file held (a second format hidden in it, the location, the camera) is not in the new file; the
 * picture is turned upright by its orientation tag first, since that tag goes too.
 */
export async function reencodePicture(input: Buffer): Promise<{ buffer: Buffer; ext: 'jpg' | 'png' }> {
  try {
    const image = sharp(input, { limitInputPixels: MAX_INPUT_PIXELS, animated: false, failOn: 'error' });
    const { hasAlpha } = await image.metadata();
    const upright = image
      .rotate()
      .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true });
    return hasAlpha
      ? { buffer: await upright.png().toBuffer(), ext: 'png' }
      : { buffer: await upright.jpeg({ quality: 85, mozjpeg: true }).toBuffer(), ext: 'jpg' };
  } catch {
    throw badRequest('The picture could not be read; send a JPEG, PNG, GIF or WebP picture');
  }
}
