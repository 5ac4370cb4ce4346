// The photo the host hands over as base64: checked to decode as an image before the module keeps it.

/** The largest photo the module takes. */
export const maxPickedImageBytes = 20 * 1024 * 1024;

export interface DecodedImage {
  readonly bytes: Blob;
  readonly width: number;
  readonly height: number;
}

/** Why a picked photo was not taken; never carries the photo's bytes. */
export class PickedImageRefused extends Error {}

/** The photo's bytes, once they decode as an image of at most 20 MB. */
export async function decodePickedImage(type: string, base64: string): Promise<DecodedImage> {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  if ((base64.length * 3) / 4 - padding > maxPickedImageBytes)
    throw new PickedImageRefused('the photo is larger than 20 MB');
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    throw new PickedImageRefused('the photo is not base64');
  }
  const raw = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) raw[i] = binary.charCodeAt(i);
  const bytes = new Blob([raw], { type: type.startsWith('image/') ? type : '' });
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(bytes);
  } catch {
    throw new PickedImageRefused('the photo does not decode as an image');
  }
  const { width, height } = bitmap;
  bitmap.close();
  return { bytes, width, height };
}
