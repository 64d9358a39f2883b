/**
 * The keyboard focus of one text field, asked for before the field may be able to take it: a
 * request made while the field is still hidden is kept until the field shows and applies it.
 */
export class SearchFocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private disposed = false;

  /** The field's element, or null when it leaves. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    this.apply();
  }

  /** Whether the field holds the focus. */
  get hasFocus(): boolean {
    return this.element?.matches(":focus") ?? false;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.apply();
  }

  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Gives the field a pending focus request, once it can take it. */
  apply(): void {
    if (!this.wanted || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.wanted = false;
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}
