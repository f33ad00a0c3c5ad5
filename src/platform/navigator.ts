/**
 * The in-memory stack of named pages. Pages under the top stay built (the outlet hides them);
 * a page that leaves the stack closes the controllers registered while it was built.
 * The address bar never carries a route: pages are reached only through these operations.
 */
import type { ReactNode } from 'react';
import { OwnerScope } from './controller';

/** Route names (compared exactly, case included) and the builder of each one's screen. */
export type RouteTable = Readonly<Record<string, () => ReactNode>>;

/** What a page receives from whoever opened it, read by key ("product", "folder", …). */
export type RouteArgs = Readonly<Record<string, unknown>>;

export interface Page {
  readonly id: number;
  readonly name: string;
  readonly args: RouteArgs;
  /** Owns the controllers registered while the page was built. */
  readonly scope: OwnerScope;
}

/** Dialogs and sheets over the pages: the back action closes them before it reaches a page. */
export interface OverlayControl {
  /** Closes the topmost dialog or sheet with `result`; answers false when none is open. */
  closeTop(result?: unknown): boolean;
  closeAll(): void;
}

interface Slot extends Page {
  settle(result: unknown): void;
  readonly backHandlers: Array<() => void>;
}

export class UnknownRouteError extends Error {
  constructor(readonly route: string) {
    super(`no page is named "${route}"`);
    this.name = 'UnknownRouteError';
  }
}

export class Navigator {
  private slots: readonly Slot[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly interceptors: Array<() => boolean> = [];
  private overlays: OverlayControl | undefined;
  private nextId = 1;

  constructor(private readonly routes: RouteTable) {}

  /** The stack, bottom first; a new array after every change. */
  get pages(): readonly Page[] {
    return this.slots;
  }

  get top(): Page | undefined {
    return this.slots.at(-1);
  }

  hasRoute(name: string): boolean {
    return Object.hasOwn(this.routes, name);
  }

  /** The screen of `page`, built by its route's builder. */
  build(page: Page): ReactNode {
    return this.routes[page.name]();
  }

  /** Lets dialogs and sheets take the back action first and go when the stack is replaced. */
  setOverlays(overlays: OverlayControl): void {
    this.overlays = overlays;
  }

  /**
   * Opens `name` on top. The promise settles with what `back(result)` gives when this page is
   * popped, or with undefined when it leaves the stack otherwise. An unknown name throws and
   * leaves the stack as it was.
   */
  push<R = unknown>(name: string, args: RouteArgs = {}): Promise<R | undefined> {
    const { slot, settled } = this.makeSlot<R>(name, args);
    this.change([...this.slots, slot], []);
    return settled;
  }

  /** Replaces the top page by `name`; the pages below stay as they are. */
  replace(name: string, args: RouteArgs = {}): void {
    const { slot } = this.makeSlot(name, args);
    this.overlays?.closeAll();
    const removed = this.slots.slice(-1);
    this.change([...this.slots.slice(0, -1), slot], removed);
  }

  /** Empties the stack, with every dialog and sheet, and opens `name` alone. */
  clearAndOpen(name: string, args: RouteArgs = {}): void {
    const { slot } = this.makeSlot(name, args);
    this.overlays?.closeAll();
    this.change([slot], this.slots);
  }

  /**
   * The back step: closes the topmost dialog or sheet with `result`, else pops the top page and
   * settles its push with `result`. The last page is never popped. Answers whether anything closed.
   */
  back(result?: unknown): boolean {
    if (this.overlays?.closeTop(result)) return true;
    if (this.slots.length < 2) return false;
    this.change(this.slots.slice(0, -1), this.slots.slice(-1), result);
    return true;
  }

  /**
   * The device's back action (the browser's back button, Android's back button or gesture):
   * dialogs and sheets first, then an interceptor such as an open side menu, then the top page's
   * own back handler, and only then the ordinary back step.
   */
  systemBack(): void {
    if (this.overlays?.closeTop()) return;
    for (const intercept of [...this.interceptors].reverse()) {
      if (intercept()) return;
    }
    const handler = this.slots.at(-1)?.backHandlers.at(-1);
    if (handler) handler();
    else this.back();
  }

  /** Lets `intercept` take the device's back action while it answers true; returns its removal. */
  addBackInterceptor(intercept: () => boolean): () => void {
    this.interceptors.push(intercept);
    return () => {
      const at = this.interceptors.lastIndexOf(intercept);
      if (at >= 0) this.interceptors.splice(at, 1);
    };
  }

  /**
   * Makes `handler` take the device's back action while page `pageId` is on top (the latest
   * handler of a page wins); returns its removal.
   */
  setBackHandler(pageId: number, handler: () => void): () => void {
    const slot = this.slots.find((s) => s.id === pageId);
    if (!slot) return () => {};
    slot.backHandlers.push(handler);
    return () => {
      const at = slot.backHandlers.lastIndexOf(handler);
      if (at >= 0) slot.backHandlers.splice(at, 1);
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Page[] => this.slots;

  private makeSlot<R>(name: string, args: RouteArgs): { slot: Slot; settled: Promise<R | undefined> } {
    if (!this.hasRoute(name)) throw new UnknownRouteError(name);
    let settle!: (result: unknown) => void;
    const settled = new Promise<R | undefined>((resolve) => {
      settle = (result) => resolve(result as R | undefined);
    });
    const id = this.nextId++;
    const slot: Slot = { id, name, args, scope: new OwnerScope(`${name}#${id}`), settle, backHandlers: [] };
    return { slot, settled };
  }

  private change(next: readonly Slot[], removed: readonly Slot[], result?: unknown): void {
    this.slots = next;
    try {
      for (const slot of [...removed].reverse()) {
        slot.settle(result);
        slot.scope.dispose();
      }
    } finally {
      for (const listener of [...this.listeners]) listener();
    }
  }
}
