import { useNotifier } from '@/core/state/useNotifier';
import type { TextInputController } from './TextInputController';

/** The props that bind a text input to its controller: its text, and a handler that writes each change. */
export function useTextInput(controller: TextInputController): {
  value: string;
  onChangeText: (text: string) => void;
} {
  useNotifier(controller);
  return {
    value: controller.text,
    onChangeText: (text) => controller.setText(text),
  };
}
