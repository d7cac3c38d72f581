import { textForm } from '@/services/jsonShapes';
import type { AppSettingsRecord } from '@/services/StorageService';

export interface BannerContent {
  text: string | undefined;
  imageUrl: string | undefined;
}

const nonEmpty = (value: unknown) => {
  const text = textForm(value);
  return text === '' ? undefined : text;
};

/**
 * The banner to show, if any: only an "is_banner_active" of exactly true switches it on (1, "1" or "true"
 * do not), and it needs a text or a picture to show.
 */
export function bannerContent(settings: AppSettingsRecord | undefined): BannerContent | undefined {
  if (settings?.is_banner_active !== true) return undefined;
  const text = nonEmpty(settings.banner_text);
  const imageUrl = nonEmpty(settings.banner_image);
  return text === undefined && imageUrl === undefined ? undefined : { text, imageUrl };
}
