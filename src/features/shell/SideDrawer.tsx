import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { useTexts } from '@/core/i18n/catalogue';
import { isRightToLeft, useLanguage } from '@/core/i18n/language';
import { ShellTexts } from './shellTexts';

const MAX_WIDTH = 304;
const SLIDE_MS = 220;

/**
 * A modal panel sliding in from the side where lines begin (the left in English, the right in Urdu) over a
 * dimmed page. Its content is built when it opens and
 * dropped when it closes, so whatever the content reads is read afresh on every opening.
 */
export function SideDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  if (!open) return null;
  return <OpenDrawer onClose={onClose}>{children}</OpenDrawer>;
}

function OpenDrawer({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(MAX_WIDTH, screenWidth * 0.85);
  const [progress] = useState(() => new Animated.Value(0));
  const texts = useTexts(ShellTexts);
  // A transform is not mirrored with the layout, so the slide's sign follows the reading direction.
  const hiddenAt = isRightToLeft(useLanguage()) ? width : -width;

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);

  // Back closes the drawer only while its page is the one shown. A page pushed over it (Settings) leaves the
  // drawer open beneath; React Native asks the newest listener first, so a listener kept then would take that
  // page's Back for the hidden drawer. Coming back registers it again, newest once more.
  const pageShown = useIsFocused();
  useEffect(() => {
    if (!pageShown) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose, pageShown]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hiddenAt, 0] });
  return (
    <>
      <Animated.View style={[styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={texts.closeMenu}
          testID="drawer-scrim"
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]} testID="app-drawer">
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    borderTopEndRadius: 16,
    borderBottomEndRadius: 16,
    overflow: 'hidden',
  },
});
