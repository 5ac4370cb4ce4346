// The module's "files": paths handed out by the photo picker and the crop page, each mapped to
// its bytes in memory. Reading a path that was never stored fails.
const files = new Map<string, Blob>();

/** The application's documents directory. */
export const documentsDirectory = '/data/documents';
/** Where picked photos wait for the crop. */
export const temporaryDirectory = '/data/tmp';

let nextName = 1;

export const fileStore = {
  put(path: string, bytes: Blob): void {
    files.set(path, bytes);
  },
  async read(path: string): Promise<Blob> {
    const bytes = files.get(path);
    if (!bytes) throw new Error(`FileSystemException: cannot open file, path = '${path}'`);
    return bytes;
  },
  /** A path no file has had, under the temporary directory. */
  newTemporaryPath(extension: string): string {
    return `${temporaryDirectory}/image_picker_${Date.now()}_${nextName++}.${extension}`;
  },
  has(path: string): boolean {
    return files.has(path);
  },
  remove(path: string): void {
    files.delete(path);
  },
};
