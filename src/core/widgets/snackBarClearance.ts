import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/**
 * How much of the window's foot a bar holds while it is shown (the shell's bottom bar), so that snack bars
 * float above it instead of hiding its labels. Zero while no such bar is shown.
 */
class SnackBarClearance extends ChangeNotifier {
  height = 0;

  set(height: number): void {
    if (height === this.height) return;
    this.height = height;
    this.notifyListeners();
  }
}

export const snackBarClearance = new SnackBarClearance();
