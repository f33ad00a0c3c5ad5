/**
 * Performance marks for what the page draws, installed before the app's own scripts: a wait for the
 * frame after an element shows (and, when asked, every such element holds a text), started by the
 * next click or input event, and the long tasks of the main thread.
 */
export interface DrawMarks {
  /** Watches for the next `event` on the page: `pending` then gives the milliseconds from it to the frame after `selector` shows. */
  arm(event: 'click' | 'input', selector: string, text?: string): void;
  pending?: Promise<number>;
  /** Milliseconds from navigation start to the frame after `selector` first showed. */
  firstShown: Promise<number>;
  longTasks: number[];
}

declare global {
  interface Window {
    drawMarks?: DrawMarks;
  }
}

/** The script given to `addInitScript`; `firstShownSelector` is watched from the page's start. */
export function installDrawMarks(firstShownSelector: string): void {
  const afterFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const holds = (selector: string, text?: string) => {
    const found = [...document.querySelectorAll(selector)];
    return found.length > 0 && (text === undefined || found.every((e) => (e.textContent ?? '').includes(text)));
  };
  let marks = 0;
  const drawn = async (selector: string, text?: string): Promise<number> => {
    if (!holds(selector, text)) {
      await new Promise<void>((done) => {
        const watch = new MutationObserver(() => {
          if (!holds(selector, text)) return;
          watch.disconnect();
          done();
        });
        watch.observe(document, { subtree: true, childList: true, characterData: true });
      });
    }
    await afterFrame();
    return performance.mark(`drawn ${selector} ${++marks}`).startTime;
  };
  const longTasks: number[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const marksOfPage: DrawMarks = {
    longTasks,
    firstShown: drawn(firstShownSelector),
    arm: (event, selector, text) => {
      marksOfPage.pending = new Promise((resolve) => {
        document.addEventListener(
          event,
          () => {
            const started = performance.mark(`${event} ${++marks}`).startTime;
            // After the event's own handlers, which draw synchronously what needs no reading.
            setTimeout(() => void drawn(selector, text).then((end) => resolve(end - started)), 0);
          },
          { capture: true, once: true },
        );
      });
    },
  };
  window.drawMarks = marksOfPage;
}
