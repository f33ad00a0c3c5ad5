import { useEffect, useRef } from 'react';

/** Keyboard-wedge scanners type a whole code, then Enter, with well under this gap between keys. */
const MAX_KEY_GAP_MS = 50;
const MIN_CODE_LENGTH = 4;

/** Marks an input that handles scanned codes itself (the till's scanner field). */
export const SCANNER_FIELD_ATTRIBUTE = 'data-scanner-field';

/**
 * Calls `onScan` with each code a keyboard-wedge scanner types, whatever has the focus: listening on
 * the page means a focus change never drops a scan. Human typing is too slow to be taken for one.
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
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.hasAttribute?.(SCANNER_FIELD_ATTRIBUTE)) return;
      const gap = event.timeStamp - lastKeyAt;
      lastKeyAt = event.timeStamp;
      if (gap > MAX_KEY_GAP_MS) buffer = '';
      if (event.key === 'Enter') {
        if (buffer.length >= MIN_CODE_LENGTH) {
          event.preventDefault();
          latest.current(buffer);
        }
        buffer = '';
      } else if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
        buffer += event.key;
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
}
