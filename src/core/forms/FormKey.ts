import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** A field's check: the message to show under the field, or undefined when the value is accepted. */
export type Validator<V> = (value: V) => string | undefined;

/**
 * One field of a form as the form sees it: where its current value comes from, its check, and the message
 * the last check left. The field's view listens to it to show or hide that message.
 */
export class FormField<V = unknown> extends ChangeNotifier {
  private message: string | undefined;
  private revealView: (() => void) | undefined = undefined;

  constructor(
    private read: () => V,
    private validator?: Validator<V>,
  ) {
    super();
  }

  get errorText(): string | undefined {
    return this.message;
  }

  /**
   * Screens hand in fresh closures on every redraw; the form always checks with the latest. `reveal` brings
   * the field's view into sight, when the view sits in a scrolling page.
   */
  update(read: () => V, validator: Validator<V> | undefined, reveal?: () => void): void {
    this.read = read;
    this.validator = validator;
    this.revealView = reveal;
  }

  reveal(): void {
    this.revealView?.();
  }

  validate(): boolean {
    this.show(this.validator?.(this.read()));
    return this.message === undefined;
  }

  reset(): void {
    this.show(undefined);
  }

  private show(message: string | undefined): void {
    if (message === this.message) return;
    this.message = message;
    this.notifyListeners();
  }
}

/**
 * Identifies one form on screen so that its owner can check every field at once. Fields check only when
 * `validate` runs (on submit), never while the user types; each keeps its own message until the next check.
 */
export class FormKey {
  private readonly fields = new Set<Pick<FormField, 'validate' | 'reset' | 'reveal'>>();
  private attachedForms = 0;

  /** Whether the form this key names is on screen. */
  get isAttached(): boolean {
    return this.attachedForms > 0;
  }

  /** Called by the form view when it appears; the returned function detaches it. */
  attach(): () => void {
    this.attachedForms += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.attachedForms -= 1;
    };
  }

  /** Adds a field to the checks; the returned function takes it out again. */
  register<V>(field: FormField<V>): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /**
   * Runs every field's check, so each shows its message at once, and tells whether all accepted their
   * values; the first field refused (fields join in the order they are drawn, top to bottom) is brought into
   * sight, as the submit button is often far below it. A form that is not on screen has nothing the user
   * could have filled in: it is not valid.
   */
  validate(): boolean {
    if (!this.isAttached) return false;
    const refused = [...this.fields].filter((field) => !field.validate());
    refused[0]?.reveal();
    return refused.length === 0;
  }

  /** Takes every field's message away, as when the form is emptied for a new entry. */
  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}
