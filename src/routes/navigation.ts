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
import { samePush, type PushSignature } from './same_push';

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
const leftKeys = new Set<string>();
let lastState: NavigationState | undefined;
/** What each route on the stack was opened with, by route key, to tell a repeated push. */
const openedWith = new Map<string, PushSignature>();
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

export function registeredRoutes(): ReadonlySet<string> {
  return registeredNames;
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
  openedWith.delete(key);
  if (!knownKeys.has(key)) return;
  knownKeys.delete(key);
  leftKeys.add(key);
  registry.releaseRoute(key);
}

/**
 * Whether the route has left the stack. A left page never comes back: its
 * controllers are gone, and a page opened again is a new one. Only the
 * browser's forward button tries (it restores a stack it had seen).
 */
export function hasLeft(routeKey: string): boolean {
  return leftKeys.has(routeKey);
}

/** Undoes a change that brings back left pages; answers whether it did. */
function refuseLeftPages(state: NavigationState | PartialState<NavigationState> | undefined): boolean {
  const returning = (state?.routes ?? []).some((r) => r.key !== undefined && leftKeys.has(r.key));
  if (!returning || !lastState || !navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.reset(lastState));
  return true;
}

/** Keeps route ownership in step with the stack, whatever changed it (back button, gestures). */
export function onNavigationStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
  if (refuseLeftPages(state)) return;
  if (state?.stale === false) lastState = state;
  const present = new Set((state?.routes ?? []).map((r) => r.key).filter((k): k is string => k !== undefined));
  for (const key of [...knownKeys, ...openedWith.keys()]) {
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

function topRoute(): { key: string; name: string } | undefined {
  const routes = stackRoutes();
  return routes[routes.length - 1];
}

/**
 * A second tap on a card or button lands before the page it opened covers
 * it, and asks for the same page again. The page on top that was opened by
 * the same request (same page, equal arguments) takes it instead: the
 * request runs only when that page is not the top one.
 */
function openOnce(signature: PushSignature, open: () => void): void {
  const top = topRoute();
  if (top && samePush(openedWith.get(top.key), signature)) return;
  open();
  const opened = topRoute();
  if (opened && opened.key !== top?.key) openedWith.set(opened.key, signature);
  reportRoutes();
}

function namedSignature(name: string, args: unknown): { route: string; params: RouteParams; signature: PushSignature } {
  const { route, params } = paramsFor(name, args);
  return { route, params, signature: { route, name, arguments: args } };
}

/**
 * A page without a name is told by its arguments (a lesson page by its
 * lesson); one without arguments by what its builder draws: the same element
 * with the same props is the same page. Builders only describe an element;
 * one that fails here fails again when its page builds, which shows the error.
 */
function unnamedSignature(builder: () => ReactElement, args: unknown): PushSignature {
  if (args !== undefined) return { route: unnamedPage, name: '', arguments: args };
  let page: unknown;
  try {
    page = builder();
  } catch {
    page = Symbol('unbuilt page');
  }
  return { route: unnamedPage, name: '', page, arguments: args };
}

export const Nav = {
  /** Pushes the page of `name`. */
  toNamed(name: string, args?: unknown): void {
    whenReady(() => {
      const { route, params, signature } = namedSignature(name, args);
      openOnce(signature, () => navigationRef.dispatch(StackActions.push(route, params)));
    });
  },

  /** Replaces the top route by the page of `name`. */
  offNamed(name: string, args?: unknown): void {
    whenReady(() => {
      const { route, params, signature } = namedSignature(name, args);
      openOnce(signature, () => {
        releaseLeaving(stackKeys().slice(-1));
        navigationRef.dispatch(StackActions.replace(route, params));
      });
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
      openOnce(unnamedSignature(builder, args), () => {
        const pageId = nextPageId++;
        unnamedPages.set(pageId, builder);
        navigationRef.dispatch(StackActions.push(unnamedPage, { name: '', arguments: args, parameters: {}, pageId }));
      });
    });
  },

  /**
   * Replaces the top route by a page that has no route name. The leaving
   * route's controllers are released first, so the new page makes its own.
   */
  offPage(builder: () => ReactElement, args?: unknown): void {
    whenReady(() => {
      openOnce(unnamedSignature(builder, args), () => {
        const pageId = nextPageId++;
        unnamedPages.set(pageId, builder);
        releaseLeaving(stackKeys().slice(-1));
        navigationRef.dispatch(StackActions.replace(unnamedPage, { name: '', arguments: args, parameters: {}, pageId }));
      });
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
