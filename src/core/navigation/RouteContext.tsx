import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { navigation } from './NavigationStack';

export const RouteIdContext = createContext<number>(0);

/** This screen's route: close it with a result, ask whether it is on top. */
export function useRoute() {
  const id = useContext(RouteIdContext);
  const pop = useCallback((result?: unknown) => navigation.popRoute(id, result), [id]);
  return { id, pop };
}

/**
 * A function telling whether the screen is still shown; async steps check it
 * before they change state.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** Takes the back press while this route is on top; return true when handled. */
export function useBackHandler(handler: () => boolean): void {
  const id = useContext(RouteIdContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    navigation.setBackHandler(id, () => latest.current());
    return () => navigation.setBackHandler(id, undefined);
  }, [id]);
}
