/**
 * Reads a response body to its end, refusing it once it grows past `maxBytes`: `tooLarge` gives
 * the error thrown then. `onChunk` runs for every chunk that arrives (e.g. to re-arm a time-out).
 */
export async function readCappedBytes(
  response: Response,
  maxBytes: number,
  tooLarge: () => Error,
  onChunk: () => void = () => {},
): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
