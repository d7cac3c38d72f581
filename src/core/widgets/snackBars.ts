import { AppColors } from '@/core/theme/AppTheme';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

export interface SnackBarMessage {
  id: number;
  text: string;
  color: string;
  durationMs: number;
}

export const SnackBarColors = { success: AppColors.brandGreen, error: AppColors.snackError } as const;

const DEFAULT_DURATION_MS = 4000;

/** The app-wide snack bar queue; the host in the overlay shows one message at a time. */
class SnackBarQueue extends ChangeNotifier {
  private nextId = 1;
  queue: SnackBarMessage[] = [];

  get current(): SnackBarMessage | undefined {
    return this.queue[0];
  }

  show(text: string, options: { color?: string; durationMs?: number } = {}): void {
    this.queue = [
      ...this.queue,
      {
        id: this.nextId++,
        text,
        color: options.color ?? AppColors.textDark,
        durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
      },
    ];
    this.notifyListeners();
  }

  dismiss(id: number): void {
    this.queue = this.queue.filter((m) => m.id !== id);
    this.notifyListeners();
  }
}

export const snackBars = new SnackBarQueue();

export function showSnackBar(text: string, options?: { color?: string; durationMs?: number }): void {
  snackBars.show(text, options);
}
