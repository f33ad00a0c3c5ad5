/**
 * The base of every screen controller: plain state with init and close hooks, and `update()` that
 * rebuilds the views watching it. No React here; views subscribe through use_controller.ts.
 */
import { isRegistered, put, putLazy, remove, tryFind, type Closable } from './registry';

type Listener = () => void;

/** Something views can watch: a change notification plus a snapshot that changes with it. */
export interface Watchable<S> {
  subscribe(listener: Listener): () => void;
  snapshot(): S;
}

export abstract class Controller implements Closable, Watchable<number> {
  private readonly listeners = new Set<Listener>();
  private readonly disposers: Array<() => void> = [];
  private revision = 0;
  private phase: 'made' | 'live' | 'closed' = 'made';

  /** Runs once, when the controller is first registered. */
  protected onInit(): void {}

  /** Runs once, when the controller is removed (its route left the stack, or it was removed by key). */
  protected onClose(): void {}

  get isClosed(): boolean {
    return this.phase === 'closed';
  }

  /** Starts the controller; a second call does nothing, so a view built twice never inits twice. */
  init(): void {
    if (this.phase !== 'made') return;
    this.phase = 'live';
    this.onInit();
  }

  /** Ends the controller: its close hook, then every teardown given to `own`, last first. */
  close(): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    try {
      this.onClose();
    } finally {
      while (this.disposers.length > 0) this.disposers.pop()!();
      this.listeners.clear();
    }
  }

  /** Rebuilds every view of this controller. After close it does nothing. */
  update(): void {
    if (this.phase === 'closed') return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Keeps a teardown (a timer, a subscription) for `close` to run. */
  protected own(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.revision;
}

/**
 * One value that views follow by themselves, without a rebuild of the whole controller's views.
 * Assign a new object to change it: changing an array or object in place is not seen.
 */
export class Observable<T> implements Watchable<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): T => this.current;
}

/**
 * What a route (or a dialog) registered while it was built. Disposing it removes and closes those
 * objects, unless the registry meanwhile holds another object under the key.
 */
export class OwnerScope {
  private readonly owned = new Map<string, Closable>();
  private disposed = false;

  constructor(readonly name: string) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Keys registered under this scope, in the order of registration. */
  get keys(): string[] {
    return [...this.owned.keys()];
  }

  adopt(key: string, instance: Closable): void {
    if (this.disposed) throw new Error(`"${this.name}" is gone; it cannot own "${key}"`);
    this.owned.set(key, instance);
  }

  /** The object this scope registered under `key`, also after disposal. */
  ownedUnder(key: string): Closable | undefined {
    return this.owned.get(key);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const [key, instance] of [...this.owned].reverse()) {
      if (tryFind(key) === instance) remove(key, { force: true });
    }
  }
}

export interface RegisterOptions {
  /** The route or dialog being built: it closes the controller when it goes. */
  scope?: OwnerScope;
  /** A long-lived service: no scope owns it and `remove` leaves it unless forced. */
  permanent?: boolean;
}

function start(instance: unknown): void {
  if (instance instanceof Controller) instance.init();
}

// The scope whose controller is being made or started: what that controller registers in turn
// belongs to the same route.
let buildingScope: OwnerScope | undefined;

/**
 * Registers the controller that `create` makes under `key`, and starts it, unless the key is taken:
 * then the registered object serves and `create` is not called. Without a scope, a registration
 * made while another controller is made or started belongs to that controller's scope.
 */
export function registerController<T extends Closable>(
  key: string,
  create: () => T,
  options: RegisterOptions = {},
): T {
  if (isRegistered(key)) return tryFind<T>(key)!;
  const { permanent = false } = options;
  const scope = options.scope ?? buildingScope;
  // A view still drawn after its route left must not bring its controller back to life.
  if (scope?.isDisposed) return (scope.ownedUnder(key) as T | undefined) ?? create();
  const outer = buildingScope;
  buildingScope = permanent ? undefined : scope;
  try {
    const instance = put(key, create(), { permanent });
    if (scope && !permanent) scope.adopt(key, instance);
    start(instance);
    return instance;
  } finally {
    buildingScope = outer;
  }
}

/** Registers a builder: the controller is made and started at its first lookup. */
export function registerLazyController<T extends Closable>(
  key: string,
  create: () => T,
  options: { permanent?: boolean } = {},
): void {
  putLazy(
    key,
    () => {
      const instance = create();
      start(instance);
      return instance;
    },
    options,
  );
}
