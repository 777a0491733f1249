import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppState as PlatformAppState, type AppStateStatus } from 'react-native';

/** The lifecycle states the tracker reports. */
export enum AppState {
  opened = 'opened',
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

export function appStateText(state: AppState): string {
  return `AppState.${state}`;
}

/** The platform's state in the tracker's terms; a hidden or unknown app counts as detached. */
export function toAppState(status: AppStateStatus | 'hidden'): AppState {
  switch (status) {
    case 'active':
      return AppState.resumed;
    case 'inactive':
      return AppState.inactive;
    case 'background':
      return AppState.paused;
    default:
      return AppState.detached;
  }
}

/** Shows its child unchanged and reports "opened", then each lifecycle change. */
export function AppLifecycleTracker({
  child,
  didChangeAppState,
}: {
  child: ReactNode;
  didChangeAppState: (state: AppState) => void;
}) {
  const callback = useRef(didChangeAppState);
  useLayoutEffect(() => {
    callback.current = didChangeAppState;
  });

  useEffect(() => {
    callback.current(AppState.opened);
    const subscription = PlatformAppState.addEventListener('change', (status) => callback.current(toAppState(status)));
    return () => subscription.remove();
  }, []);

  return <>{child}</>;
}
