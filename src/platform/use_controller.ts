/**
 * The hooks through which views reach controllers. A view registers its controller while it is
 * built (the registered one serves when the key is taken) and rebuilds on the controller's update().
 */
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { find } from './registry';
import { registerController, type Controller, type Observable, type Watchable } from './controller';
import type { OwnerScope } from './controller';

/** The route or dialog being built; controllers registered under it go when it goes. */
export const OwnerScopeContext = createContext<OwnerScope | undefined>(undefined);

/** Whether the page being built is the one on top of the stack (true outside a navigator). */
export const PageOnTopContext = createContext(true);

/** Rebuilds the calling view whenever `source` changes; answers its current snapshot. */
export function useWatch<S>(source: Watchable<S>): S {
  return useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);
}

export interface UseControllerOptions<T> {
  /** A long-lived service: no route owns it. */
  permanent?: boolean;
  /**
   * Reads the screen's rows again when the page is shown with a controller that another route
   * registered, and each time the page comes back on top: a screen shows what is stored now.
   */
  readWhenShown?: (controller: T) => void;
}

/**
 * Registers the controller made by `create` under `key` (owned by the route being built) and
 * rebuilds the view on its update(). When the key is taken, the registered controller serves.
 */
export function useController<T extends Controller>(key: string, create: () => T, options: UseControllerOptions<T> = {}): T {
  const scope = useContext(OwnerScopeContext);
  const controller = registerController(key, create, { scope, permanent: options.permanent });
  useWatch(controller);
  const onTop = useContext(PageOnTopContext);
  // A controller this page did not register was read for another page, perhaps long ago.
  const taken = scope !== undefined && scope.ownedUnder(key) !== controller;
  const shownBefore = useRef<boolean | undefined>(undefined);
  const readAgain = options.readWhenShown;
  useEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = onTop;
    if (!onTop || !readAgain) return;
    if (before === undefined ? taken : !before) readAgain(controller);
  }, [onTop, taken, readAgain, controller]);
  return controller;
}

/** The controller already registered under `key` (fails when there is none), watched for updates. */
export function useFoundController<T extends Controller>(key: string): T {
  const controller = find<T>(key);
  useWatch(controller);
  return controller;
}

/** The current value of an observable; the view follows it without a rebuild of its controller's views. */
export function useObservable<T>(observable: Observable<T>): T {
  return useWatch(observable);
}
