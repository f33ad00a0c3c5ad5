/** The focus of one input: a controller asks for it or takes it away; the view binds `ref`. */
export class FocusNode {
  private element: HTMLInputElement | null = null;

  readonly ref = (element: HTMLInputElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}
