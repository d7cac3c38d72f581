import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { ScriptText } from '@/core/widgets/UrduText';

import { runMarquee, type MarqueeStrip } from './marqueeLoop';

const SIDE_SPACE = 20;
const SETTLE_MS = 300;

/** Keeps the strip's geometry and offset where the loop can read them without redrawing the view. */
function useStrip() {
  const geometry = useRef({ viewport: -1, content: -1, offset: 0 });
  const [position] = useState(() => new Animated.Value(0));
  const [strip] = useState<MarqueeStrip>(() => ({
    hasPosition: () => geometry.current.viewport >= 0 && geometry.current.content >= 0,
    offset: () => geometry.current.offset,
    maxOffset: () => Math.max(0, geometry.current.content - geometry.current.viewport),
    jumpTo: (offset) => {
      // Like a scroll view pulled past its start, the strip shows the jump at once and then settles back
      // inside its range; the loop reads the settled offset after its pause.
      const settled = Math.min(
        Math.max(offset, 0),
        Math.max(0, geometry.current.content - geometry.current.viewport),
      );
      geometry.current.offset = settled;
      position.stopAnimation();
      position.setValue(offset);
      Animated.timing(position, {
        toValue: settled,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    moveTo: (offset, durationMs) => {
      geometry.current.offset = offset;
      Animated.timing(position, {
        toValue: offset,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
  }));
  const [translateX] = useState(() => Animated.multiply(position, -1));
  return {
    strip,
    position,
    translateX,
    onViewport: (e: LayoutChangeEvent) => (geometry.current.viewport = e.nativeEvent.layout.width),
    onContent: (e: LayoutChangeEvent) => (geometry.current.content = e.nativeEvent.layout.width),
  };
}

/** A banner line that creeps sideways on its own; the user cannot scroll it. */
export function HorizontalMarquee({ text, style }: { text: string; style?: TextStyle }) {
  const { strip, position, translateX, onViewport, onContent } = useStrip();
  const running = useRef(false);

  useEffect(() => {
    running.current = true;
    void runMarquee(strip, () => running.current);
    return () => {
      running.current = false;
      position.stopAnimation();
    };
  }, [strip, position]);

  return (
    <View style={styles.viewport} onLayout={onViewport} testID="horizontal-marquee">
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        pointerEvents="none"
      >
        <Animated.View
          style={[styles.content, { transform: [{ translateX }] }]}
          onLayout={onContent}
          testID="marquee-content"
        >
          <ScriptText style={[style, styles.oneLine]}>{text}</ScriptText>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden', width: '100%' },
  content: { flexDirection: 'row', paddingHorizontal: SIDE_SPACE },
  // The line is never wrapped or cut: it runs past the strip's edge and the loop brings its end into view.
  oneLine: { flexShrink: 0, ...(Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as object) : {}) },
});
