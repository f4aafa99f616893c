import type { Frame } from 'playwright-core';

/**
 * Everything a page's origin keeps in the browser, as one text: its `localStorage` entries, then every record of
 * every IndexedDB store, by database and store name, in name order.
 */
export function pageStorageText(frame: Frame): Promise<string> {
  return frame.evaluate(async () => {
    const texts: string[] = [JSON.stringify(Object.entries(localStorage).sort())];
    const names = (await indexedDB.databases()).map(({ name }) => name ?? '').filter(Boolean);
    for (const name of names.sort()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        texts.push(`${name}/${store}: ${JSON.stringify(all)}`);
      }
      db.close();
    }
    return texts.join('\n');
  });
}
