/**
 * What the history tab's buttons do. The screen makes them once, so the memoised header and list keep the
 * same handlers from one drawing to the next.
 */
export interface HistoryActions {
  goHome: () => void;
  refresh: () => void;
  openFilters: () => void;
  clearFilters: () => void;
}
