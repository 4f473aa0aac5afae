import { createContext } from "preact";
import { useContext, useEffect, useRef } from "preact/hooks";
import { Nav, type PageEntry, type WillPopHandler } from "./nav";

/** The route entry a view is drawn in. */
export const RouteContext = createContext<PageEntry | null>(null);

/** The route entry of the calling view, or null outside the route stack. */
export function useRoute(): PageEntry | null {
  return useContext(RouteContext);
}

/**
 * Intercepts the system back button while the calling view's route is on top: the handler answers
 * false to keep the route (it handled the press itself), true to let the back step go on.
 */
export function useWillPop(handler: WillPopHandler): void {
  const entry = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!entry) return;
    return Nav.addWillPop(entry, () => ref.current());
  }, [entry]);
}
