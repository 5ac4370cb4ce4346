// The module's "files": paths handed out by the photo picker and the crop page, each mapped to
// its bytes in memory. Reading a path that was never stored fails.
const files = new Map<string, Blob>();

export const fileStore = {
  put(path: string, bytes: Blob): void {
    files.set(path, bytes);
  },
  async read(path: string): Promise<Blob> {
    const bytes = files.get(path);
    if (!bytes) throw new Error(`FileSystemException: cannot open file, path = '${path}'`);
    return bytes;
  },
  remove(path: string): void {
    files.delete(path);
  },
};
