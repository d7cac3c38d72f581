import { defineCatalogue } from '@/core/i18n/catalogue';

/** The Games tab's own texts; the exchange's site speaks for itself. */
export const VireonTexts = defineCatalogue(
  {
    failedToLoad: 'Failed to load Vireon',
    checkConnection: 'Please check your internet connection and try again',
    tryAgain: 'Try Again',
    refreshing: 'Refreshing...',
  },
  {
    failedToLoad: 'Vireon لوڈ نہیں ہو سکا',
    checkConnection: 'براہ کرم اپنا انٹرنیٹ کنکشن چیک کریں اور دوبارہ کوشش کریں',
    tryAgain: 'دوبارہ کوشش کریں',
    refreshing: 'ریفریش ہو رہا ہے...',
  },
);
