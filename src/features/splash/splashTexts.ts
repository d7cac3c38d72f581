import { defineCatalogue } from '@/core/i18n/catalogue';

export const SplashTexts = defineCatalogue(
  { tagline: 'Your Trusted Gaming Wallet', loading: 'Loading...' },
  { tagline: 'آپ کا قابلِ اعتماد گیمنگ والیٹ', loading: 'لوڈ ہو رہا ہے...' },
);
