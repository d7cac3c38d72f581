import { useRef } from 'react';
import type { ScrollView } from 'react-native';

/**
 * A form page's message boxes sit at its top, under the header, while the buttons that lead to a message
 * (submit, pick a picture) sit further down: after such an action the page scrolls back up to the message, or
 * the user would see nothing happen. `messageShown` tells whether a box is up after the action.
 */
export function useMessageReveal(messageShown: () => boolean) {
  const scrollRef = useRef<ScrollView>(null);
  const revealAfter = async <T>(action: () => Promise<T>): Promise<T> => {
    const outcome = await action();
    if (messageShown()) scrollRef.current?.scrollTo({ y: 0, animated: true });
    return outcome;
  };
  return { scrollRef, revealAfter };
}
