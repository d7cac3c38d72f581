/*
 * Draws the announcement in a tinted box whose form depends on the picture: without one the text
 * runs as a marquee, with one it stands still above the image or is left out. The box is memoised,
 * so it relies on getting the same banner object while nothing has changed.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { ScriptText } from '@/core/widgets/UrduText';
import type { BannerContent } from './bannerContent';
import { HorizontalMarquee } from './HorizontalMarquee';

const TINT = AppColors.primary;
const PICTURE_HEIGHT = 160;

function BannerPicture({ url }: { url: string }) {
  // Once set, this stays true for the life of the component. BannerBox keys it by URL, so another
  // URL mounts a fresh one that tries to load, while the same URL is not tried again.
  const [failed, setFailed] = useState(false);
  if (failed) return <View style={[styles.picture, styles.pictureStandIn]} testID="banner-picture-failed" />;
  return (
    <Image
      source={{ uri: url }}
      resizeMode="cover"
      style={styles.picture}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID="banner-picture"
    />
  );
}

/** The service's announcement: a creeping line on its own, or a still line above its picture. */
export const BannerBox = memo(function BannerBox({ banner }: { banner: BannerContent }) {
  return (
    <View style={styles.box} testID="banner-box">
      {banner.imageUrl === undefined ? (
        <HorizontalMarquee text={banner.text ?? ''} style={styles.text} />
      ) : (
        <>
          {banner.text !== undefined && (
            <ScriptText style={[styles.text, styles.still]}>{banner.text}</ScriptText>
          )}
          <BannerPicture key={banner.imageUrl} url={banner.imageUrl} />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: withOpacity(TINT, 0.1),
    borderColor: withOpacity(TINT, 0.3),
    borderWidth: 1,
    borderRadius: AppRadius.l,
    overflow: 'hidden',
    paddingVertical: AppSpacing.m,
    gap: AppSpacing.ms,
  },
  text: { fontSize: AppFontSizes.lead, lineHeight: 22, fontWeight: '600', color: AppColors.brandGreen },
  still: { textAlign: 'center', paddingHorizontal: AppSpacing.l },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  pictureStandIn: { backgroundColor: withOpacity(TINT, 0.15) },
});
