/**
 * The hooks through which views reach controllers. A view registers its controller while it is
 * built (the registered one serves when the key is taken) and rebuilds on the controller's update().
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import { find } from './registry';
import { registerController, type Controller, type Observable, type Watchable } from './controller';
import type { OwnerScope } from './controller';

/** The route or dialog being built; controllers registered under it go when it goes. */
export const OwnerScopeContext = createContext<OwnerScope | undefined>(undefined);

/** Rebuilds the calling view whenever `source` changes; answers its current snapshot. */
export function useWatch<S>(source: Watchable<S>): S {
  return useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);
}

/**
 * Registers the controller made by `create` under `key` (owned by the route being built) and
 * rebuilds the view on its update(). When the key is taken, the registered controller serves.
 */
export function useController<T extends Controller>(
  key: string,
  create: () => T,
  options: { permanent?: boolean } = {},
): T {
  const scope = useContext(OwnerScopeContext);
  const controller = registerController(key, create, { scope, permanent: options.permanent });
  useWatch(controller);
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
