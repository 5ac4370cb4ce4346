// Everything the module keeps on its origin (which it shares with the simulator), cleared as an
// uninstall would: localStorage, IndexedDB, the Cache Storage, the origin-private files and cookies.

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How long a database or a file may stay held open before the clearing gives up. */
const heldLimitMs = 5000;

/** Clears the origin's storage. Run it once the module's frame is gone, or the module writes on. */
export async function clearSiteData(): Promise<void> {
  localStorage.clear();
  clearCookies();
  await Promise.all([deleteDatabases(), deleteCaches(), deleteFiles()]);
}

function clearCookies(): void {
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0]?.trim();
    if (!name) continue;
    for (const domain of ['', `; domain=${location.hostname}`]) {
      // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from WebKitGTK
      document.cookie = `${name}=; path=/${domain}; max-age=0`;
    }
  }
}

async function deleteDatabases(): Promise<void> {
  const databases = await indexedDB.databases();
  await Promise.all(databases.map(({ name }) => (name ? deleteDatabase(name) : undefined)));
}

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    let timer: ReturnType<typeof setTimeout> | undefined;
    request.onsuccess = () => {
      clearTimeout(timer);
      resolve();
    };
    request.onerror = () => {
      clearTimeout(timer);
      reject(request.error ?? new Error(`IndexedDB ${name} was not deleted`));
    };
    // An open connection holds the deletion back until it closes: an ended module's closes at
    // once, another tab's of this origin may not.
    request.onblocked = () => {
      timer ??= setTimeout(
        () => reject(new Error(`IndexedDB ${name} stays open (another tab of this origin?)`)),
        heldLimitMs,
      );
    };
  });
}

async function deleteCaches(): Promise<void> {
  if (typeof caches === 'undefined') return;
  for (const key of await caches.keys()) await caches.delete(key);
}

async function deleteFiles(): Promise<void> {
  let root: FileSystemDirectoryHandle;
  try {
    root = await navigator.storage.getDirectory();
  } catch {
    return; // no origin-private file system here, so nothing stored in it
  }
  const names: string[] = [];
  for await (const name of root.keys()) names.push(name);
  // The module's SQLite worker keeps its files open and ends some moments after its frame.
  const started = Date.now();
  for (const name of names) {
    for (;;) {
      try {
        await root.removeEntry(name, { recursive: true });
        break;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotFoundError') break;
        if (Date.now() - started > heldLimitMs) throw error;
        await sleep(50);
      }
    }
  }
}
