import { useEffect, useRef } from 'react';

/** Keyboard-wedge scanners type a whole code, then Enter, with well under this gap between keys. */
const MAX_KEY_GAP_MS = 50;
const MIN_CODE_LENGTH = 4;

/** Marks an input that handles scanned codes itself (the till's scanner field). */
export const SCANNER_FIELD_ATTRIBUTE = 'data-scanner-field';

type TextField = HTMLInputElement | HTMLTextAreaElement;

function editableField(target: EventTarget | null): TextField | undefined {
  if (target instanceof HTMLTextAreaElement) return target.readOnly || target.disabled ? undefined : target;
  if (!(target instanceof HTMLInputElement) || target.readOnly || target.disabled) return undefined;
  return ['text', 'search', 'tel', 'number', 'email', 'url', 'password', ''].includes(target.type) ? target : undefined;
}

/** Types held-back text into the field as the keys would have: at the caret, through an input event. */
function typeInto(field: TextField, text: string): void {
  if (!field.isConnected) return;
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const next = field.value.slice(0, start) + text + field.value.slice(end);
  const prototype = field instanceof HTMLInputElement ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype;
  // The prototype's setter, so a controlled field's framework notices the change.
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, next);
  try {
    field.setSelectionRange(start + text.length, start + text.length);
  } catch {
    // Fields such as type "number" have no caret to place.
  }
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Calls `onScan` with each code a keyboard-wedge scanner types, whatever has the focus: listening on
 * the page means a focus change never drops a scan. Keys aimed at a text field are held back for the
 * gap a scanner never leaves: a scan's keys never reach the field, while a person's typing arrives
 * a moment later, in order.
 */
export function useWedgeScanner(onScan: (code: string) => void, enabled = true): void {
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  });

  useEffect(() => {
    if (!enabled) return;
    let buffer = '';
    let lastKeyAt = 0;
    let held = '';
    let heldFor: TextField | undefined;
    let release: ReturnType<typeof setTimeout> | undefined;

    const flush = () => {
      clearTimeout(release);
      release = undefined;
      if (heldFor && held !== '') typeInto(heldFor, held);
      held = '';
      heldFor = undefined;
    };
    const drop = () => {
      clearTimeout(release);
      release = undefined;
      held = '';
      heldFor = undefined;
    };

    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.hasAttribute?.(SCANNER_FIELD_ATTRIBUTE) || event.isComposing) return;
      const gap = event.timeStamp - lastKeyAt;
      lastKeyAt = event.timeStamp;
      if (gap > MAX_KEY_GAP_MS) buffer = '';
      const field = editableField(event.target);
      if (heldFor && heldFor !== field) flush();
      if (event.key === 'Enter') {
        if (buffer.length >= MIN_CODE_LENGTH) {
          event.preventDefault();
          event.stopPropagation();
          drop();
          latest.current(buffer);
        } else flush();
        buffer = '';
        return;
      }
      const printable = event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
      if (!printable) {
        // Backspace, arrows and shortcuts act on the text typed before them.
        flush();
        return;
      }
      buffer += event.key;
      if (!field) return;
      event.preventDefault();
      event.stopPropagation();
      held += event.key;
      heldFor = field;
      clearTimeout(release);
      release = setTimeout(flush, MAX_KEY_GAP_MS + 10);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      flush();
    };
  }, [enabled]);
}
