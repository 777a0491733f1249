import {
  CommonActions,
  createNavigationContainerRef,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import { registry } from '../framework/registry';
import { resolveRoute } from './resolve_route';

/** Screen name under which pages without a route name are pushed. */
export const unnamedPage = '__page__';

export interface RouteParams {
  /** the name asked for, which may be longer than the registered one */
  name: string;
  arguments?: unknown;
  parameters: Record<string, string>;
  pageId?: number;
}

type StackParams = Record<string, RouteParams>;

export const navigationRef = createNavigationContainerRef<StackParams>();

let registeredNames: ReadonlySet<string> = new Set(['/']);
const unnamedPages = new Map<number, () => ReactElement>();
let nextPageId = 1;
let knownKeys = new Set<string>();
let overlays: OverlayConnection | undefined;
const pending: (() => void)[] = [];

/**
 * What navigation needs of the dialogs and sheets drawn over the pages. The
 * overlay host hands it over once mounted, so this module imports none of it.
 */
export interface OverlayConnection {
  /** Closes the top dialog or sheet of the top route; answers whether it took the back. */
  handleBack(): boolean;
  /** Told the stack's route keys, bottom to top, after every change. */
  routesChanged(keys: readonly string[]): void;
}

export function setRegisteredNames(names: Iterable<string>): void {
  registeredNames = new Set(names);
}

/** Connects the overlay host; answers how to undo it. */
export function connectOverlays(connection: OverlayConnection): () => void {
  overlays = connection;
  reportRoutes();
  return () => {
    if (overlays === connection) overlays = undefined;
  };
}

/**
 * Overlays belong to the route on top when they open. Told after each of our
 * own moves, they see the new stack at once; the container's change event
 * covers the moves it makes itself (back button, gestures).
 */
function reportRoutes(keys: string[] = stackKeys()): void {
  overlays?.routesChanged(keys);
}

export function unnamedPageBuilder(pageId: number | undefined): (() => ReactElement) | undefined {
  return pageId === undefined ? undefined : unnamedPages.get(pageId);
}

function paramsFor(name: string, args: unknown): { route: string; params: RouteParams } {
  const { route, parameters } = resolveRoute(name, registeredNames);
  return { route, params: { name, arguments: args, parameters } };
}

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/** Called by the container once it is ready. */
export function flushPendingNavigation(): void {
  while (pending.length > 0) pending.shift()!();
  reportRoutes();
}

function stackRoutes(): { key: string; name: string }[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes ?? [];
}

function stackKeys(): string[] {
  return stackRoutes().map((r) => r.key);
}

/** Releases the controllers of routes about to leave, before the next route builds. */
function releaseLeaving(keys: string[]): void {
  for (const key of keys) releaseKey(key);
}

function releaseKey(key: string): void {
  if (!knownKeys.has(key)) return;
  knownKeys.delete(key);
  registry.releaseRoute(key);
}

/** Keeps route ownership in step with the stack, whatever changed it (back button, gestures). */
export function onNavigationStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
  const present = new Set((state?.routes ?? []).map((r) => r.key).filter((k): k is string => k !== undefined));
  for (const key of [...knownKeys]) {
    if (!present.has(key)) releaseKey(key);
  }
  for (const key of present) knownKeys.add(key);
  reportRoutes([...present]);
  for (const pageId of [...unnamedPages.keys()]) {
    const stillShown = (state?.routes ?? []).some((r) => (r.params as RouteParams | undefined)?.pageId === pageId);
    if (!stillShown) unnamedPages.delete(pageId);
  }
}

export function trackRouteKey(key: string): void {
  knownKeys.add(key);
}

export const Nav = {
  /** Pushes the page of `name`. */
  toNamed(name: string, args?: unknown): void {
    whenReady(() => {
      const { route, params } = paramsFor(name, args);
      navigationRef.dispatch(StackActions.push(route, params));
      reportRoutes();
    });
  },

  /** Replaces the top route by the page of `name`. */
  offNamed(name: string, args?: unknown): void {
    whenReady(() => {
      const { route, params } = paramsFor(name, args);
      releaseLeaving(stackKeys().slice(-1));
      navigationRef.dispatch(StackActions.replace(route, params));
      reportRoutes();
    });
  },

  /** Replaces the whole stack by the page of `name`. */
  offAllNamed(name: string, args?: unknown): void {
    whenReady(() => {
      const { route, params } = paramsFor(name, args);
      releaseLeaving(stackKeys());
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
      reportRoutes();
    });
  },

  /** Pushes a page that has no route name. */
  pushPage(builder: () => ReactElement, args?: unknown): void {
    whenReady(() => {
      const pageId = nextPageId++;
      unnamedPages.set(pageId, builder);
      navigationRef.dispatch(StackActions.push(unnamedPage, { name: '', arguments: args, parameters: {}, pageId }));
      reportRoutes();
    });
  },

  /**
   * Replaces the top route by a page that has no route name. The leaving
   * route's controllers are released first, so the new page makes its own.
   */
  offPage(builder: () => ReactElement, args?: unknown): void {
    whenReady(() => {
      const pageId = nextPageId++;
      unnamedPages.set(pageId, builder);
      releaseLeaving(stackKeys().slice(-1));
      navigationRef.dispatch(StackActions.replace(unnamedPage, { name: '', arguments: args, parameters: {}, pageId }));
    });
  },

  /** Closes the top dialog or sheet when one is open, else pops the top route. */
  back(): void {
    if (overlays?.handleBack()) return;
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    releaseLeaving(stackKeys().slice(-1));
    navigationRef.dispatch(StackActions.pop());
    reportRoutes();
  },

  /** The registered name of the top route ("" for a page without a name). */
  get currentRoute(): string {
    if (!navigationRef.isReady()) return '';
    const route = navigationRef.getCurrentRoute();
    if (!route) return '';
    return route.name === unnamedPage ? '' : route.name;
  },

  /** The arguments the top route was opened with. */
  get arguments(): unknown {
    if (!navigationRef.isReady()) return undefined;
    return (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.arguments;
  },

  /** Names of the stack from bottom to top. */
  get stack(): string[] {
    return stackRoutes().map((r) => r.name);
  },
};
