import type { ReactElement } from 'react';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';

export interface OpenDialog {
  id: number;
  /** Draws the dialog; `close` ends it with an answer. */
  render: (close: (answer: unknown) => void) => ReactElement;
  /** Whether tapping outside or going back closes it (with `dismissAnswer`). */
  dismissable: boolean;
  dismissAnswer: unknown;
  close: (answer: unknown) => void;
}

export interface DialogHandle<T> {
  answer: Promise<T>;
  close: (answer: T) => void;
}

/** The app-wide stack of open dialogs; the host in the overlay draws them, the newest on top. */
class DialogStack extends ChangeNotifier {
  private nextId = 1;
  open: OpenDialog[] = [];

  openDialog<T>(
    render: (close: (answer: T) => void) => ReactElement,
    options: { dismissable?: boolean; dismissAnswer?: T } = {},
  ): DialogHandle<T> {
    const id = this.nextId++;
    let resolveAnswer: (answer: T) => void = () => {};
    const answer = new Promise<T>((resolve) => (resolveAnswer = resolve));
    const close = (value: unknown) => {
      if (!this.open.some((d) => d.id === id)) return;
      this.open = this.open.filter((d) => d.id !== id);
      this.notifyListeners();
      resolveAnswer(value as T);
    };
    this.open = [
      ...this.open,
      {
        id,
        render: render as OpenDialog['render'],
        dismissable: options.dismissable ?? true,
        dismissAnswer: options.dismissAnswer,
        close,
      },
    ];
    this.notifyListeners();
    return { answer, close };
  }
}

export const dialogs = new DialogStack();

/** Shows a dialog and waits for its answer. */
export function showDialog<T>(
  render: (close: (answer: T) => void) => ReactElement,
  options?: { dismissable?: boolean; dismissAnswer?: T },
): Promise<T> {
  return dialogs.openDialog(render, options).answer;
}
