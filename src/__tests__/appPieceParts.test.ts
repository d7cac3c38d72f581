import { loadAppPieceParts } from '@/appPieceParts';

interface AddedScript {
  src: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  remove: () => void;
}

/** A page that lists `parts` (none when undefined) and keeps the scripts it is given, loading none yet. */
function pageListing(parts?: string) {
  const scripts: AddedScript[] = [];
  const removed: string[] = [];
  const page = {
    querySelector: (selector: string) =>
      parts !== undefined && selector === 'meta[name="app-piece-parts"]' ? { content: parts } : null,
    createElement: (): AddedScript => {
      const script: AddedScript = {
        src: '',
        onload: null,
        onerror: null,
        remove: () => removed.push(script.src),
      };
      return script;
    },
    head: { appendChild: (script: AddedScript) => scripts.push(script) },
  };
  return { page: page as unknown as Document, scripts, removed };
}

/** How the loading stands once what it waits for has had its turn: "pending", "loaded" or its failure. */
async function settled(loading: Promise<void>): Promise<string> {
  let state = 'pending';
  loading.then(
    () => (state = 'loaded'),
    (error: Error) => (state = error.message),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

describe('the app piece parts the page lists', () => {
  it('are all fetched at once, and loaded only when the last of them, in any order, has run', async () => {
    const { page, scripts, removed } = pageListing(' /js/part1-aa.js  /js/appPiece-bb.js ');
    const loading = loadAppPieceParts(page);
    expect(scripts.map((script) => script.src)).toEqual(['/js/part1-aa.js', '/js/appPiece-bb.js']);
    scripts[1]?.onload?.();
    expect(await settled(loading)).toBe('pending');
    scripts[0]?.onload?.();
    expect(await settled(loading)).toBe('loaded');
    expect(removed).toEqual(['/js/appPiece-bb.js', '/js/part1-aa.js']);
  });

  it('fail with the part that could not be fetched', async () => {
    const { page, scripts } = pageListing('/js/part1-aa.js /js/appPiece-bb.js');
    const loading = loadAppPieceParts(page);
    scripts[0]?.onload?.();
    scripts[1]?.onerror?.();
    expect(await settled(loading)).toBe('Part of the app not loaded: /js/appPiece-bb.js');
  });

  it.each([
    ['a page that lists none (the development server)', pageListing().page],
    ['no page at all', undefined],
  ])('are none for %s', async (_case, page) => {
    expect(await settled(loadAppPieceParts(page))).toBe('loaded');
  });
});
