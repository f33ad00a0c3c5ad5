/**
 * Draws the navigator's stack: every page stays mounted, with its state, and only the top one
 * shows. Each page is built inside its own scope, so the controllers it registers go with it.
 */
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, Page, RouteArgs } from './navigator';
import { OwnerScopeContext, PageOnTopContext } from './use_controller';
import { PageErrorBoundary, type PageFallback } from './page_error_boundary';

interface PagePlace {
  navigator: Navigator;
  page: Page;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const PageContext = createContext<PagePlace | undefined>(undefined);

/** Makes `navigator` the one that useNavigator answers, for pages and dialogs alike. */
export function ProvideNavigator({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function NavigatorOutlet({ navigator, pageFallback }: { navigator: Navigator; pageFallback?: PageFallback }) {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  return (
    <ProvideNavigator navigator={navigator}>
      {pages.map((page, index) => (
        <PageFrame
          key={page.id}
          navigator={navigator}
          page={page}
          onTop={index === pages.length - 1}
          pageFallback={pageFallback}
        />
      ))}
    </ProvideNavigator>
  );
}

function PageFrame({ navigator, page, onTop, pageFallback }: PagePlace & { onTop: boolean; pageFallback?: PageFallback }) {
  const content = navigator.build(page);
  return (
    <div
      data-route={page.name}
      aria-hidden={onTop ? undefined : true}
      inert={!onTop}
      style={{ display: onTop ? 'contents' : 'none' }}
    >
      <PageContext.Provider value={{ navigator, page }}>
        <OwnerScopeContext.Provider value={page.scope}>
          <PageOnTopContext.Provider value={onTop}>
            {pageFallback ? <PageErrorBoundary fallback={pageFallback}>{content}</PageErrorBoundary> : content}
          </PageOnTopContext.Provider>
        </OwnerScopeContext.Provider>
      </PageContext.Provider>
    </div>
  );
}

/** The navigator drawing the calling view. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a navigator outlet');
  return navigator;
}

/** The page the calling view belongs to. */
export function usePage(): Page {
  const place = useContext(PageContext);
  if (!place) throw new Error('usePage is used outside a page');
  return place.page;
}

/** The argument map the page was opened with. */
export function useRouteArgs(): RouteArgs {
  return usePage().args;
}

/**
 * Takes over the device's back action for this page while `enabled`: the handler runs in place
 * of the ordinary back step (dialogs and sheets still close first).
 */
export function useBackHandler(handler: () => void, enabled = true): void {
  const place = useContext(PageContext);
  if (!place) throw new Error('useBackHandler is used outside a page');
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const { navigator, page } = place;
  useEffect(() => {
    if (!enabled) return;
    return navigator.setBackHandler(page.id, () => latest.current());
  }, [navigator, page.id, enabled]);
}
