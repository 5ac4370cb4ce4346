import type { Rect } from '../../../platform/layer_capture';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The crop window: a square of the page's shorter side, centred both ways. */
export function cropWindow(page: Size): Rect {
  const side = Math.min(page.width, page.height);
  return { left: (page.width - side) / 2, top: (page.height - side) / 2, width: side, height: side };
}

/** The photo shown whole inside the page and centred, as it lies at scale 1. */
export function containRect(photo: Size, page: Size): Rect {
  if (photo.width <= 0 || photo.height <= 0) return { left: 0, top: 0, width: 0, height: 0 };
  const fit = Math.min(page.width / photo.width, page.height / photo.height);
  const width = photo.width * fit;
  const height = photo.height * fit;
  return { left: (page.width - width) / 2, top: (page.height - height) / 2, width, height };
}
