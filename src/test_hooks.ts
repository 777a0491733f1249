import { Nav } from './routes/navigation';

/** Hooks the browser tests read; installed only in test builds. */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  const target = window as unknown as Record<string, unknown>;
  target.__app = {
    route: () => Nav.currentRoute,
    stack: () => Nav.stack,
  };
}
