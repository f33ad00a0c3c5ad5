import { useSyncExternalStore } from 'react';

/**
 * The text of a field, held outside the field so that a controller can read and set it.
 * Fields bound to it show its text on every change.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The current text of a controller, rebuilding the component when it changes. */
export function useControllerText(controller: TextController | undefined): string | undefined {
  return useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    () => controller?.text,
    () => controller?.text,
  );
}

const noSubscription = () => () => {};
