/*
 * Lets the user attach, preview and remove the payment screenshot. It holds no state: the parent
 * passes the image and receives the pick and remove presses, so the preview changes only when the
 * parent supplies a different `image`.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppRadius, AppSpacing, textShade } from '@/core/theme/AppTheme';
import { SectionHeading } from '@/core/widgets/SectionHeading';
import type { PickedImage } from '@/platform/imagePicker';
import { FilledButton } from '@/core/widgets/FilledButton';
import { DepositTexts } from './depositTexts';

/**
 * The image is loaded from a URI and has no size in the layout until it is given one, so without a
 * fixed height the preview could collapse to nothing.
 */
const PREVIEW_HEIGHT = 200;

/**
 * `disabled` blocks both picking and removing, so the image cannot be changed from here while the
 * parent has it set.
 */
export function ScreenshotSection({
  image,
  disabled,
  onPick,
  onRemove,
}: {
  image: PickedImage | undefined;
  disabled: boolean;
  onPick: () => void;
  onRemove: () => void;
}) {
  const texts = useTexts(DepositTexts);
  // The preview and its remove button exist only with an image, and the line saying one is needed
  // only without. The gallery button and the rules stay in both cases.
  return (
    <View style={styles.section}>
      <SectionHeading title={texts.screenshotHeading} subtitle={texts.screenshotLine} />
      {image && (
        <>
          <Image
            source={{ uri: image.uri }}
            // The whole receipt shows, its top and bottom lines included.
            resizeMode="contain"
            style={styles.preview}
            accessibilityLabel={texts.screenshotPreview}
            testID="screenshot-preview"
          />
          <Button
            mode="outlined"
            icon="delete-outline"
            textColor={textShade(AppColors.snackError)}
            style={styles.remove}
            contentStyle={styles.buttonContent}
            onPress={onRemove}
            disabled={disabled}
          >
            {texts.removeImage}
          </Button>
        </>
      )}
      <FilledButton
        icon="image-multiple"
        style={styles.button}
        contentStyle={styles.buttonContent}
        onPress={onPick}
        disabled={disabled}
      >
        {texts.chooseFromGallery}
      </FilledButton>
      <Text style={styles.rules}>{texts.screenshotRules}</Text>
      {!image && <Text style={styles.required}>{texts.screenshotNeeded}</Text>}
    </View>
  );
}

/**
 * `contain` can leave empty bands beside a tall receipt, and the preview's background colour fills
 * them. The error colour is used as it is for the border but goes through `textShade` where it
 * colours text. Both buttons share `buttonContent`, which gives them the same vertical padding.
 */
const styles = StyleSheet.create({
  section: { gap: AppSpacing.ms },
  preview: {
    width: '100%',
    height: PREVIEW_HEIGHT,
    borderRadius: AppRadius.l,
    backgroundColor: AppColors.border,
  },
  remove: { borderColor: AppColors.snackError, borderRadius: AppRadius.s },
  button: { borderRadius: AppRadius.s },
  buttonContent: { paddingVertical: AppSpacing.s },
  rules: { fontSize: AppFontSizes.caption, lineHeight: 16, color: AppColors.textMuted },
  required: {
    fontSize: AppFontSizes.caption,
    lineHeight: 16,
    color: textShade(AppColors.snackError),
    fontWeight: '600',
  },
});
