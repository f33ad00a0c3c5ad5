/**
 * Performance marks for what the page draws, installed before the app's own scripts. A figure runs
 * from the moment the person acts — a key's keydown, a tap's pointerdown, as the event's own time
 * stamp — to the frame that shows the result, never from an event the app dispatches itself later.
 * Also the long tasks of the main thread.
 */
export type Trigger = 'keydown' | 'pointerdown';

export interface DrawMarks {
  /**
   * Watches for the next `trigger`: `pending` then gives the milliseconds from it to the frame after
   * the elements of `selector` changed and (when asked) every one of them holds `text`.
   */
  arm(trigger: Trigger, selector: string, text?: string): void;
  /**
   * Watches for the next keydown: `pending` then gives the milliseconds from it to the last frame
   * it changed, that is once the field `field` shows `fieldText` and the elements of `selector`
   * (which a key may leave as they were) stay unchanged for a while.
   */
  armKeystroke(field: string, fieldText: string, selector: string): void;
  pending?: Promise<number>;
  /** Milliseconds from navigation start to the frame after `selector` first showed. */
  firstShown: Promise<number>;
  /** The longest task of the main thread since the last call, in milliseconds (0 for none). */
  longestTask(): number;
}

declare global {
  interface Window {
    drawMarks?: DrawMarks;
  }
}

/** The script given to `addInitScript`; `firstShownSelector` is watched from the page's start. */
export function installDrawMarks(firstShownSelector: string): void {
  // Quiet time after which a keystroke is taken to have drawn all it will.
  const SETTLED_MS = 300;
  // After the frame's paint: the task that follows its animation frame callbacks.
  const afterFrame = () => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)));
  const holds = (selector: string, text?: string) => {
    const found = [...document.querySelectorAll(selector)];
    return found.length > 0 && (text === undefined || found.every((e) => (e.textContent ?? '').includes(text)));
  };
  // Whether mutations added, removed or changed an element of `selector` or something inside one.
  const touches = (records: MutationRecord[], selector: string) =>
    records.some((record) => {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      if (target?.closest(selector)) return true;
      return [...record.addedNodes, ...record.removedNodes].some((n) => n instanceof Element && (n.matches(selector) || n.querySelector(selector) !== null));
    });
  const watch = (onChange: (records: MutationRecord[]) => void) => {
    const observer = new MutationObserver(onChange);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    return observer;
  };
  /** The time stamp of the next `trigger` on the page, taken before any handler of the app runs. */
  const next = (trigger: Trigger) =>
    new Promise<number>((done) => window.addEventListener(trigger, (event) => done(event.timeStamp), { capture: true, once: true }));

  let longTasks: number[] = [];
  const longTaskObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  longTaskObserver.observe({ type: 'longtask', buffered: true });

  const firstShown = (async () => {
    if (!holds(firstShownSelector)) {
      await new Promise<void>((done) => {
        const observer = watch(() => {
          if (!holds(firstShownSelector)) return;
          observer.disconnect();
          done();
        });
      });
    }
    return afterFrame();
  })();

  const marksOfPage: DrawMarks = {
    firstShown,
    longestTask: () => {
      // Tasks the observer holds but has not yet handed to its callback count too.
      const durations = [...longTasks, ...longTaskObserver.takeRecords().map((entry) => entry.duration)];
      longTasks = [];
      return Math.max(0, ...durations);
    },
    arm: (trigger, selector, text) => {
      const started = next(trigger);
      let acted = false;
      void started.then(() => (acted = true));
      marksOfPage.pending = new Promise((resolve) => {
        const observer = watch((records) => {
          if (!acted || !touches(records, selector) || !holds(selector, text)) return;
          observer.disconnect();
          void Promise.all([started, afterFrame()]).then(([start, end]) => resolve(end - start));
        });
      });
    },
    armKeystroke: (field, fieldText, selector) => {
      const started = next('keydown');
      let acted = false;
      void started.then(() => (acted = true));
      let changedAt: Promise<number> | undefined;
      const observer = watch((records) => {
        if (acted && touches(records, selector)) changedAt = afterFrame();
      });
      marksOfPage.pending = (async () => {
        const start = await started;
        // Each frame, until the field shows the key.
        let shownAt = await afterFrame();
        while ((document.querySelector<HTMLInputElement>(field)?.value ?? '') !== fieldText) shownAt = await afterFrame();
        for (;;) {
          const seen = changedAt;
          await new Promise((done) => setTimeout(done, SETTLED_MS));
          if (changedAt === seen) break;
        }
        observer.disconnect();
        return Math.max(shownAt, (await changedAt) ?? 0) - start;
      })();
    },
  };
  window.drawMarks = marksOfPage;
}
