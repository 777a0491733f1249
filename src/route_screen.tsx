import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { ErrorBoundary, ErrorView } from './framework/error_view';
import { registry } from './framework/registry';
import { RouteContext, type RouteScope } from './framework/route_scope';
import type { PageEntry } from './app_pages';
import { hasLeft, trackRouteKey, unnamedPageBuilder, type RouteParams } from './routes/navigation';

function useRouteBuild(route: RouteProp<ParamListBase>, build: () => ReactElement): { scope: RouteScope; element: ReactElement } {
  const [built] = useState(() => {
    const params = (route.params ?? {}) as Partial<RouteParams>;
    const scope = { key: route.key, arguments: params.arguments, parameters: params.parameters ?? {} };
    // a left page brought back (the browser's forward button) is refused at once: it builds nothing
    if (hasLeft(route.key)) return { element: <View />, scope };
    trackRouteKey(route.key);
    let element: ReactElement;
    try {
      element = registry.withOwner(route.key, build);
    } catch (error) {
      // A binding or builder that throws runs outside the boundary below.
      console.log(`view failed: ${String(error)}`);
      element = <ErrorView error={error} />;
    }
    return { element, scope };
  });
  return built;
}

/** Runs the route's binding, then builds its page; both own what they create. */
export function makeRouteScreen(entry: PageEntry) {
  function RouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
    const { scope, element } = useRouteBuild(route, () => {
      // The binding goes first so that the page can use what it sets up; if it throws,
      // useRouteBuild puts an ErrorView in the page's place.
      entry.binding?.((route.params as Partial<RouteParams> | undefined)?.arguments);
      return entry.page();
    });
    return (
      <RouteContext.Provider value={scope}>
        <ErrorBoundary>{element}</ErrorBoundary>
      </RouteContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  return RouteScreen;
}

/** A page pushed without a route name. */
export function UnnamedPageScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const { scope, element } = useRouteBuild(route, () => {
    const builder = unnamedPageBuilder((route.params as Partial<RouteParams> | undefined)?.pageId);
    // Builders are dropped once no route in the stack carries their pageId; this error also ends
    // as an ErrorView.
    if (!builder) throw new Error('This page is no longer available');
    return builder();
  });
  return (
    <RouteContext.Provider value={scope}>
      <ErrorBoundary>{element}</ErrorBoundary>
    </RouteContext.Provider>
  );
}
