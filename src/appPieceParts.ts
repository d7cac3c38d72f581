/** The meta tag in which the web build lists the files its app piece was cut into. */
const PARTS_META = 'app-piece-parts';

/**
 * Runs the files the app's piece was cut into, so that each is read and run in a short task of its own; the
 * piece's import then finds all its modules registered. The web build cuts the piece and lists the parts;
 * a page without the list (the development server) has the piece whole, and the import fetches it. The parts
 * are fetched all at once: they only register modules, so they may run in any order.
 */
export function loadAppPieceParts(page: Document | undefined = globalThis.document): Promise<void> {
  // Without a page (the app's tests under React Native) there is nothing listed either.
  if (!page) return Promise.resolve();
  const listed = page.querySelector<HTMLMetaElement>(`meta[name="${PARTS_META}"]`)?.content ?? '';
  const addresses = listed.split(/\s+/).filter(Boolean);
  return Promise.all(addresses.map((address) => runScript(page, address))).then(() => undefined);
}

function runScript(page: Document, address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = page.createElement('script');
    script.src = address;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Part of the app not loaded: ${address}`));
    };
    page.head.appendChild(script);
  });
}
