import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppRadius, AppSpacing, textShade } from '@/core/theme/AppTheme';
import { SectionHeading } from '@/core/widgets/SectionHeading';
import type { PickedImage } from '@/platform/imagePicker';
import { FilledButton } from '@/core/widgets/FilledButton';

const PREVIEW_HEIGHT = 200;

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
  return (
    <View style={styles.section}>
      <SectionHeading
        title="Upload Payment Screenshot"
        subtitle="Take a screenshot of your payment confirmation and upload it here."
      />
      {image && (
        <>
          <Image
            source={{ uri: image.uri }}
            // The whole receipt shows, its top and bottom lines included.
            resizeMode="contain"
            style={styles.preview}
            accessibilityLabel="Payment screenshot"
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
            Remove Image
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
        Choose from Gallery
      </FilledButton>
      <Text style={styles.rules}>Allowed formats: JPG, JPEG, PNG, WEBP | Max size: 2MB</Text>
      {!image && <Text style={styles.required}>Required: One payment screenshot</Text>}
    </View>
  );
}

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
