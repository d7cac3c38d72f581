import type { AppSettingsRecord } from '@/services/walletRecords';

export interface BannerContent {
  text: string | undefined;
  imageUrl: string | undefined;
}

/** The banner to show, if any: switched on, and with a text or a picture to show. */
export function bannerContent(settings: AppSettingsRecord | undefined): BannerContent | undefined {
  if (!settings?.bannerActive) return undefined;
  const { bannerText: text, bannerImage: imageUrl } = settings;
  return text === undefined && imageUrl === undefined ? undefined : { text, imageUrl };
}
