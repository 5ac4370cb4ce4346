/*
 * Pins the crop page's geometry to rectangles worked out by hand, one table for the square window
 * and one for the photo laid out at scale 1.
 */
import { describe, expect, it } from 'vitest';
import { containRect, cropWindow } from './user_photo_clip_rules';

describe('cropWindow', () => {
  // On 375×812 the spare height is 437, so top is 218.5; on 1000×600 the spare 400 goes to the
  // sides.
  it.each([
    { page: [375, 812], window: { left: 0, top: 218.5, width: 375, height: 375 } },
    { page: [834, 1194], window: { left: 0, top: 180, width: 834, height: 834 } },
    { page: [1000, 600], window: { left: 200, top: 0, width: 600, height: 600 } },
  ])('$page.0×$page.1', ({ page: [width, height], window }) => {
    expect(cropWindow({ width, height })).toEqual(window);
  });
});

describe('containRect', () => {
  it.each([
    {
      name: 'a landscape photo on a phone: full width, centred',
      photo: [4000, 3000],
      rect: [0, 265.375, 375, 281.25],
    },
    { name: 'a portrait photo on a phone: full width, taller', photo: [300, 400], rect: [0, 156, 375, 500] },
    { name: 'a tall photo: full height, centred across', photo: [100, 812], rect: [137.5, 0, 100, 812] },
    { name: 'a photo without size', photo: [0, 0], rect: [0, 0, 0, 0] },
  ])('$name', ({ photo: [pw, ph], rect: [left, top, width, height] }) => {
    // Equality is exact, which works because the fits (3/32, 1.25 and 1) have no rounding error.
    expect(containRect({ width: pw, height: ph }, { width: 375, height: 812 })).toEqual({
      left,
      top,
      width,
      height,
    });
  });
});
