// Lists the origin's databases, which starts the browser's IndexedDB for the page without opening any of them.
try {
  indexedDB.databases().catch(() => undefined);
} catch {
  // No IndexedDB for this page: the secure store reports that itself when it is first used.
}
