import { useEffect, useRef } from 'react';

/** Keyboard-wedge scanners type a whole code, then Enter, with well under this gap between keys. */
const MAX_KEY_GAP_MS = 50;
const MIN_CODE_LENGTH = 4;

/** Marks an input that handles scanned codes itself (the till's scanner field). */
export const SCANNER_FIELD_ATTRIBUTE = 'data-scanner-field';

/** Keys a scanner may press within a code (for capitals) that neither type nor end it. */
const MODIFIER_KEYS = new Set(['Shift', 'CapsLock', 'NumLock']);

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** What a field held before a burst of keys began typing into it. */
interface FieldBefore {
  field: TextField;
  value: string;
  selectionStart: number | null;
  selectionEnd: number | null;
}

function editableField(target: EventTarget | null): TextField | undefined {
  if (target instanceof HTMLTextAreaElement) return target.readOnly || target.disabled ? undefined : target;
  if (!(target instanceof HTMLInputElement) || target.readOnly || target.disabled) return undefined;
  return ['text', 'search', 'tel', 'number', 'email', 'url', 'password', ''].includes(target.type) ? target : undefined;
}

function remember(field: TextField): FieldBefore {
  let selectionStart: number | null = null;
  let selectionEnd: number | null = null;
  try {
    selectionStart = field.selectionStart;
    selectionEnd = field.selectionEnd;
  } catch {
    // Fields such as type "number" have no caret.
  }
  return { field, value: field.value, selectionStart, selectionEnd };
}

/** Puts a field back as it was, through an input event, so a controlled field's framework follows. */
function restore({ field, value, selectionStart, selectionEnd }: FieldBefore): void {
  if (!field.isConnected || field.value === value) return;
  const prototype = field instanceof HTMLInputElement ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype;
  // The prototype's setter, so a controlled field's framework notices the change.
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
  if (selectionStart === null || selectionEnd === null) return;
  try {
    field.setSelectionRange(selectionStart, selectionEnd);
  } catch {
    // The field's type has no caret to place.
  }
}

/**
 * Calls `onScan` with each code a keyboard-wedge scanner types, whatever has the focus: listening on
 * the page means a focus change never drops a scan. Every key reaches its field at once, so a person's
 * typing shows without delay; when a fast burst of keys ends in Enter it was a scan, and the fields it
 * typed into are put back as they were before it, its Enter never reaching the page (no button, tile
 * or dialog acts on it).
 */
export function useWedgeScanner(onScan: (code: string) => void): void {
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  });

  useEffect(() => {
    let buffer = '';
    let lastKeyAt = Number.NEGATIVE_INFINITY;
    // The fields the current burst has typed into, each as it was before the burst's first key.
    let before: FieldBefore[] = [];

    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.hasAttribute?.(SCANNER_FIELD_ATTRIBUTE) || event.isComposing || MODIFIER_KEYS.has(event.key)) return;
      const gap = event.timeStamp - lastKeyAt;
      lastKeyAt = event.timeStamp;
      // A key held down repeats fast, but only a person holds a key.
      if (gap > MAX_KEY_GAP_MS || event.repeat) {
        buffer = '';
        before = [];
      }
      if (event.key === 'Enter') {
        const code = buffer;
        const typedInto = before;
        buffer = '';
        before = [];
        if (code.length < MIN_CODE_LENGTH) return;
        event.preventDefault();
        event.stopPropagation();
        for (const field of typedInto.reverse()) restore(field);
        latest.current(code);
        return;
      }
      const printable = event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
      const field = editableField(event.target);
      // Remembered before the key lands: a keydown comes before its text.
      if (field && !before.some((b) => b.field === field)) before.push(remember(field));
      if (printable) buffer += event.key;
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, []);
}
