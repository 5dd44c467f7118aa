import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler } from 'react-native';

import { useServices } from '@/app/ServicesProvider';

/**
 * Asked on a back action before the screen leaves. Resolves true when it handled the action itself
 * (the screen stays), false to let the screen go.
 */
export type BackGuard = () => boolean | Promise<boolean>;

interface BackActions {
  /** The guards are asked newest first, so an inner view (an open search bar) answers first. */
  addGuard(guard: BackGuard): () => void;
  /** A back action of this screen: the guards, then the pop when none keeps the screen. */
  goBack(): void;
}

const BackActionsContext = createContext<BackActions | undefined>(undefined);

/**
 * Owns the back action of one route. The system back button while the route is focused, the
 * header's back button and every other way of taking the route off the stack (the iOS swipe) ask
 * the guards first.
 */
export function BackActionScope({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { browser } = useServices().platform;
  const guards = useRef<BackGuard[]>([]);
  const [guarded, setGuarded] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const cancelWait = useRef<() => void>(() => undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelWait.current();
    };
  }, []);

  /** Asks the guards, once at a time; `leave` carries the back action on when none kept the screen. */
  const decide = useCallback((leave: () => void) => {
    // A back action still deciding keeps the route; a second press must not pop it meanwhile.
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        for (const guard of [...guards.current].reverse()) {
          if (await guard()) return;
        }
        if (mounted.current) leave();
      } finally {
        running.current = false;
      }
    })();
  }, []);

  // While a guard is registered, a removal waits for the guards; the action they let through is
  // dispatched again as it came, and is not held a second time.
  // The browser's back arrives here after the browser moved; the navigation undoes that move when it
  // holds the removal, and the action goes again only once the undo is over.
  usePreventRemove(guarded, ({ data }) => {
    const move = browser.historyMove();
    cancelWait.current = move.cancel;
    decide(() => move.whenEnded(() => navigation.dispatch(data.action)));
  });

  const goBack = useCallback(
    (fromSystem = false) => {
      if (navigation.canGoBack()) navigation.goBack();
      // The system's back on the first screen leaves the app, once no guard kept it.
      else if (fromSystem) decide(() => BackHandler.exitApp());
    },
    [navigation, decide],
  );

  const addGuard = useCallback((guard: BackGuard) => {
    guards.current.push(guard);
    setGuarded(true);
    return () => {
      guards.current = guards.current.filter((each) => each !== guard);
      setGuarded(guards.current.length > 0);
    };
  }, []);
  const actions = useMemo<BackActions>(() => ({ addGuard, goBack: () => goBack() }), [addGuard, goBack]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!navigation.canGoBack() && guards.current.length === 0) return false;
        goBack(true);
        return true;
      });
      return () => subscription.remove();
    }, [navigation, goBack]),
  );

  return <BackActionsContext.Provider value={actions}>{children}</BackActionsContext.Provider>;
}

function useBackActions(): BackActions {
  const actions = useContext(BackActionsContext);
  if (actions === undefined) throw new Error('A back action needs a BackActionScope above it.');
  return actions;
}

/** Registers `guard` for as long as the calling view is mounted; the latest `guard` is the one asked. */
export function useBackGuard(guard: BackGuard): void {
  const { addGuard } = useBackActions();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => addGuard(() => latest.current()), [addGuard]);
}

/** The screen's back action, for a back button. */
export function useGoBack(): () => void {
  return useBackActions().goBack;
}
