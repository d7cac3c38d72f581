import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/**
 * The text of one input field, owned by a controller or a screen. The field draws `text` and writes every
 * keystroke back; listeners hear each change, so a summary can follow the typing.
 */
export class TextInputController extends ChangeNotifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  /** The same as assigning `text`, for handlers that are handed a function. */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}
