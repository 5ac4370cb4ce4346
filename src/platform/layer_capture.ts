// A browser cannot capture a layer of the page as an image, so the layer is drawn again on a
// canvas, one pixel per CSS pixel: a white ground and the picture at its on-screen rectangle.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PlacedPicture {
  readonly source: CanvasImageSource;
  /** Where the picture is on screen, relative to the layer's top-left corner. */
  readonly rect: Rect;
}

export type LayerImage = HTMLCanvasElement;

function canvas(
  width: number,
  height: number,
): { surface: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const surface = document.createElement('canvas');
  surface.width = Math.round(width);
  surface.height = Math.round(height);
  const context = surface.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  return { surface, context };
}

/** The layer of `width` × `height` with the picture drawn where the screen shows it. */
export function captureLayer(width: number, height: number, picture: PlacedPicture): LayerImage {
  const { surface, context } = canvas(width, height);
  context.fillStyle = '#fff';
  context.fillRect(0, 0, surface.width, surface.height);
  const { left, top, width: w, height: h } = picture.rect;
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture.source, left, top, w, h);
  return surface;
}

/** Copies `rect` of the image one to one and encodes it as PNG; null when encoding gives nothing. */
export function clipPng(image: LayerImage, rect: Rect): Promise<Blob | null> {
  let surface: HTMLCanvasElement;
  try {
    const made = canvas(rect.width, rect.height);
    made.context.drawImage(
      image,
      rect.left,
      rect.top,
      rect.width,
      rect.height,
      0,
      0,
      made.surface.width,
      made.surface.height,
    );
    surface = made.surface;
  } catch {
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    try {
      surface.toBlob((blob) => resolve(blob && blob.size > 0 ? blob : null), 'image/png');
    } catch {
      resolve(null);
    }
  });
}
