import { useEffect, useRef, useState } from 'react';

/**
 * The width an element is given, followed as the window turns or resizes; before the first
 * measure, the window's width less `margin`. Bind the returned ref to the element.
 */
export function useElementWidth(margin = 0): [(element: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(typeof window === 'undefined' ? 0 : window.innerWidth - margin);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = (element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    observer.current = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.current.observe(element);
  };
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, width];
}
