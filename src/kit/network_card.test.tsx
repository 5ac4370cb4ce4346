// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

/** The alpha of every pixel of an 8-bit RGBA PNG without row filters, as our picture script writes. */
function alphaRows(png: Buffer): { width: number; height: number; alpha: (x: number, y: number) => number } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4 + 1;
  return { width, height, alpha: (x, y) => raw[y * stride + 1 + x * 4 + 3] };
}

describe('the network cards’ picture', () => {
  // Picture top and height, and the message's top, in the card's phone and tablet design units.
  it.each([
    ['phone', 10, 121, 116],
    ['tablet', 10, 185, 169],
  ])(
    'is transparent where the %s card lays its message, and opaque above it',
    (_device, top, size, message) => {
      const picture = alphaRows(
        readFileSync(resolve(import.meta.dirname, '../../assets/images/bg/network_error_bg.png')),
      );
      const messageRow = Math.floor(((message - top) / size) * picture.height);
      for (let y = messageRow; y < picture.height; y++)
        for (let x = 0; x < picture.width; x += 8) expect(picture.alpha(x, y)).toBe(0);
      expect(picture.alpha(picture.width >> 1, picture.height >> 2)).toBe(255);
    },
  );
});
