/** What the history's filter sheet says of its own. */
export const FilterTexts = {
  dateRangeRefused: 'Start date must be before end date',
} as const;
