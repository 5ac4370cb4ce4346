// The photos the simulated camera and album offer, drawn as real image bytes.

export interface SamplePhoto {
  readonly label: string;
  readonly type: 'image/jpeg' | 'image/png';
  /**
   * The full size in pixels, used when the photo is encoded for the module.
   */
  readonly width: number;
  readonly height: number;
  /**
   * Gets the size to fill as arguments, so one photo can be drawn at its full size or smaller.
   */
  readonly draw: (context: CanvasRenderingContext2D, width: number, height: number) => void;
}

/** The test pattern's quadrants: top-left, top-right, bottom-left, bottom-right. */
export const patternColours = ['#e53935', '#43a047', '#1e88e5', '#fdd835'] as const;

/**
 * Returns the drawing function for these two colours. Positions are fractions of the size, so
 * upright and wide photos share it.
 */
function scene(sky: string, ground: string) {
  return (context: CanvasRenderingContext2D, width: number, height: number) => {
    const gradient = context.createLinearGradient(0, 0, 0, height);
    gradient.addColorStop(0, sky);
    gradient.addColorStop(1, '#ffffff');
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    context.fillStyle = ground;
    // The ground takes the lowest 30%: at 900 x 1200 it starts at 840 and is 360 high.
    context.fillRect(0, height * 0.7, width, height * 0.3);
    context.fillStyle = '#ffca28';
    context.beginPath();
    // The radius follows the shorter side, so the disc stays round: at 900 x 1200 its centre is
    // (675, 240) and its radius 90.
    context.arc(width * 0.75, height * 0.2, Math.min(width, height) * 0.1, 0, Math.PI * 2);
    context.fill();
  };
}

export const samplePhotos: readonly SamplePhoto[] = [
  { label: '竖向照片', type: 'image/jpeg', width: 900, height: 1200, draw: scene('#64b5f6', '#66bb6a') },
  { label: '横向照片', type: 'image/jpeg', width: 1200, height: 900, draw: scene('#9575cd', '#8d6e63') },
  {
    label: '测试图案',
    type: 'image/png',
    width: 800,
    height: 800,
    draw: (context, width, height) => {
      // Relies on the order of `patternColours`. Four different corners make a rotated, mirrored
      // or cropped picture easy to notice.
      const [topLeft, topRight, bottomLeft, bottomRight] = patternColours;
      const halfW = width / 2;
      const halfH = height / 2;
      context.fillStyle = topLeft;
      context.fillRect(0, 0, halfW, halfH);
      context.fillStyle = topRight;
      context.fillRect(halfW, 0, halfW, halfH);
      context.fillStyle = bottomLeft;
      context.fillRect(0, halfH, halfW, halfH);
      context.fillStyle = bottomRight;
      context.fillRect(halfW, halfH, halfW, halfH);
    },
  },
];

/** The photo drawn on a canvas of the given size. */
export function drawPhoto(photo: SamplePhoto, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  // `getContext` gives null when no 2D context is available.
  if (!context) throw new Error('no 2d canvas');
  photo.draw(context, width, height);
  return canvas;
}

/** The photo as the host hands it over: {"type", "base64"}. */
export function encodePhoto(photo: SamplePhoto): { type: string; base64: string } {
  // The quality of 0.9 applies to the JPEG photos; PNG is lossless and ignores it.
  const url = drawPhoto(photo, photo.width, photo.height).toDataURL(photo.type, 0.9);
  // Cuts the data URL after its first comma: "data:image/png;base64," goes and only the encoded
  // bytes remain.
  return { type: photo.type, base64: url.slice(url.indexOf(',') + 1) };
}
