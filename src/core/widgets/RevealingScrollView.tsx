import { createContext, useCallback, useRef, type ComponentProps, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** Scrolls the page so that a view inside it is in sight; none outside a revealing scroll view. */
export const RevealInScrollContext = createContext<((target: View) => void) | null>(null);

/** Room left above a view brought into sight, so that its label or heading shows with it. */
const MARGIN_ABOVE = 72;

type Props = ComponentProps<typeof ScrollView> & { scrollRef?: RefObject<ScrollView | null> };

/**
 * A scrolling page whose fields can bring themselves into sight (the first field a submit refused, say).
 * A view's place in the content is read from window coordinates, which the phone and the browser give
 * alike; a view that is wholly in sight already stays where it is.
 */
export function RevealingScrollView({ scrollRef, onScroll, onLayout, children, ...props }: Props) {
  const ownRef = useRef<ScrollView>(null);
  const ref = scrollRef ?? ownRef;
  const content = useRef<View>(null);
  const sight = useRef({ offset: 0, height: 0 });

  const trackOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    sight.current.offset = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  const trackHeight = (event: LayoutChangeEvent) => {
    sight.current.height = event.nativeEvent.layout.height;
    onLayout?.(event);
  };

  const reveal = useCallback(
    (target: View) => {
      content.current?.measureInWindow((_x, contentTop) => {
        target.measureInWindow((_tx, targetTop, _width, targetHeight) => {
          const { offset, height } = sight.current;
          const top = targetTop - contentTop;
          if (top >= offset && top + targetHeight <= offset + height) return;
          ref.current?.scrollTo({ y: Math.max(0, top - MARGIN_ABOVE), animated: true });
        });
      });
    },
    [ref],
  );

  return (
    <RevealInScrollContext.Provider value={reveal}>
      <ScrollView {...props} ref={ref} onScroll={trackOffset} onLayout={trackHeight} scrollEventThrottle={16}>
        <View ref={content} style={styles.content}>
          {children}
        </View>
      </ScrollView>
    </RevealInScrollContext.Provider>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
