import { useContext, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText } from 'react-native-paper';

import type { Validator } from '@/core/forms/FormKey';
import { useFormField } from '@/core/forms/useFormField';
import { AppColors, AppSpacing, textShade } from '@/core/theme/AppTheme';
import { RevealInScrollContext } from '@/core/widgets/RevealingScrollView';

/**
 * What every field of the app's forms shares: it joins the form around it for as long as it is drawn, its
 * check runs only when the form is submitted, and the check's message then shows under it; the first field a
 * submit refused is scrolled into sight when the page scrolls. `children` draws
 * the control itself, told whether the last check failed so that it can draw its error outline.
 */
export function FieldBase<V>({
  read,
  validator,
  style,
  children,
}: {
  read: () => V;
  validator: Validator<V>;
  style?: StyleProp<ViewStyle>;
  children: (hasError: boolean) => ReactNode;
}) {
  const view = useRef<View>(null);
  const revealInScroll = useContext(RevealInScrollContext);
  const reveal = revealInScroll ? () => view.current && revealInScroll(view.current) : undefined;
  const errorText = useFormField(read, validator, reveal);
  return (
    <View style={style} ref={view}>
      {children(errorText !== undefined)}
      {errorText !== undefined && (
        <HelperText type="error" visible style={styles.message}>
          {errorText}
        </HelperText>
      )}
    </View>
  );
}

// Paper writes field messages in the theme's error red, which fills the error outline; text takes its shade.
const styles = StyleSheet.create({
  message: { paddingHorizontal: AppSpacing.xs, color: textShade(AppColors.error) },
});
