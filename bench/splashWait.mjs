// The splash's wait as the app itself marked it in one page load: from the moment it began waiting to the
// moment the wait was over. A load without both marks cannot be split, and the figure is refused.
export const WAIT_BEGINS_MARK = 'startup:splash-wait-begins';
export const WAIT_OVER_MARK = 'startup:splash-wait-over';

function markTime(run, name) {
  const at = run.marks.find(([mark]) => mark === name)?.[1];
  if (at === undefined)
    throw new Error(`A reload set no "${name}" mark: its splash's wait cannot be measured`);
  return at;
}

/** The wait of one load, in ms, from its performance marks (each a name and a time). */
export function splashWaitOf(run) {
  const wait = markTime(run, WAIT_OVER_MARK) - markTime(run, WAIT_BEGINS_MARK);
  if (!(wait >= 0)) throw new Error(`The splash's wait marks are out of order (${wait} ms)`);
  return wait;
}
