// A small named box of texts: an IndexedDB database of the box's name with one object store.

export interface Box {
  close(): void;
}

const storeName = 'box';

/** Opens (and on first use creates) the box; rejects where IndexedDB is missing or refuses. */
export function openBox(name: string): Promise<Box> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('no IndexedDB'));
      return;
    }
    const request = indexedDB.open(name);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
    };
    request.onsuccess = () => {
      const database = request.result;
      resolve({ close: () => database.close() });
    };
    request.onerror = () => reject(request.error ?? new Error(`box ${name} did not open`));
    request.onblocked = () => reject(new Error(`box ${name} is blocked`));
  });
}
