import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a pointer must stay down for a press to count as a long press. */
export const LONG_PRESS_MS = 600;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Tap and long-press handlers for one element. Each press timer belongs to the pointer that started it
 * and lives outside the render, so a re-render between pointer-down and pointer-up (a tap elsewhere
 * meanwhile) still ends that press: a tap never turns into a long press. `subject` names what the
 * element stands for; when it changes, presses begun on the earlier one are dropped.
 */
export function useLongPress(subject: unknown, onTap: () => void, onLongPress: () => void) {
  const timers = useRef(new Map<number, Timer>());
  // Set once a long press has fired, so the click that follows its release is not also a tap.
  const longPressed = useRef(false);
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });

  const endAll = () => {
    for (const timer of timers.current.values()) clearTimeout(timer);
    timers.current.clear();
  };
  useEffect(() => endAll, [subject]);

  const end = (event: PointerEvent) => {
    clearTimeout(timers.current.get(event.pointerId));
    timers.current.delete(event.pointerId);
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      end(event);
      longPressed.current = false;
      timers.current.set(
        event.pointerId,
        setTimeout(() => {
          timers.current.delete(event.pointerId);
          longPressed.current = true;
          latest.current.onLongPress();
        }, LONG_PRESS_MS),
      );
    },
    onPointerUp: end,
    onPointerLeave: end,
    onPointerCancel: end,
    onClick: () => {
      if (!longPressed.current) latest.current.onTap();
      longPressed.current = false;
    },
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // A touch screen's own long press comes as a context menu too: the details open once.
      const opened = longPressed.current;
      endAll();
      longPressed.current = false;
      if (!opened) latest.current.onLongPress();
    },
  };
}
