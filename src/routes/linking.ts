import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Routes } from './app_routes';
import { Nav, registeredRoutes, unnamedPage, type RouteParams } from './navigation';
import { resolveRoute } from './resolve_route';

type AnyState = NavigationState | PartialState<NavigationState>;

// Pages that read what they show from arguments a path cannot carry (a quiz,
// a result, a chosen PDF or question): typed as an address, they open the
// landing page instead.
const needsArguments: ReadonlySet<string> = new Set([
  Routes.solveQuestionRoutes,
  Routes.quizResultRoutes,
  Routes.answerFormRoutes,
  Routes.pdfViewRoutes,
  Routes.questionBankRoute,
]);

// The pages each landing page may have below the one typed; the stored
// records chose the landing, so a typed page of another area never opens.
const areas: Record<string, (route: string) => boolean> = {
  [Routes.home]: (route) => route.startsWith(`${Routes.home}/`) || route === '/message',
  [Routes.dad]: (route) => route.startsWith(`${Routes.dad}/`),
  '/login': (route) => route.startsWith('/login/'),
};

let typedPath: string | undefined;

/**
 * The page a typed address opens above the landing page the stored records
 * chose, or nothing (the landing page itself, or a page of another area or
 * one that needs arguments).
 */
export function typedPageAbove(landing: string, typed: string, registered: ReadonlySet<string>): string | undefined {
  const { route } = resolveRoute(typed, registered);
  if (route === landing || needsArguments.has(route)) return undefined;
  return areas[landing]?.(route) ? typed : undefined;
}

/**
 * Moves to the landing page the splash chose, then opens above it the page
 * whose address was typed, once. A typed address therefore never skips the
 * splash's routing by the stored records, nor the landing page's replacing
 * of the stack.
 */
export function openLanding(landing: string, registered: ReadonlySet<string> = registeredRoutes()): void {
  Nav.offAllNamed(landing);
  const typed = typedPath;
  typedPath = undefined;
  const above = typed === undefined ? undefined : typedPageAbove(landing, typed, registered);
  if (above !== undefined) Nav.toNamed(above);
}

/** The address of a stack: the name the top page was asked by; a page without one shows the one below it. */
export function pathOfState(state: AnyState | undefined): string {
  const routes = state?.routes ?? [];
  const top = state?.index ?? routes.length - 1;
  for (let i = top; i >= 0; i -= 1) {
    const route = routes[i];
    if (!route || route.name === unnamedPage) continue;
    const asked = (route.params as Partial<RouteParams> | undefined)?.name;
    return typeof asked === 'string' && asked.startsWith('/') ? asked : route.name;
  }
  return '/';
}

/**
 * Any address opens the splash, which routes by the stored records as at
 * every start; the address is kept for `openLanding`.
 */
export function stateOfPath(path: string): PartialState<NavigationState> {
  const typed = path.split('#')[0] ?? '';
  typedPath = typed === '' || typed === '/' ? undefined : typed;
  return { routes: [{ name: '/', params: { name: '/', parameters: {} } satisfies RouteParams }] };
}

/** The browser's linking: the route names are the addresses. */
export function webLinking(names: readonly string[]): LinkingOptions<Record<string, RouteParams>> {
  const screens = Object.fromEntries(names.map((name) => [name, name.slice(1)]));
  return {
    prefixes: [],
    config: { screens },
    getPathFromState: (state) => pathOfState(state as AnyState),
    getStateFromPath: (path) => stateOfPath(path),
  };
}

/** Forgets a typed address (tests). */
export function resetTypedPath(): void {
  typedPath = undefined;
}
