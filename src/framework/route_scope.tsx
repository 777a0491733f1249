import { createContext, useContext, useState } from 'react';
import type { Controller, ControllerType } from './controller';
import { registry } from './registry';

export interface RouteScope {
  key: string | undefined;
  arguments: unknown;
  parameters: Record<string, string>;
}

export const RouteContext = createContext<RouteScope>({ key: undefined, arguments: undefined, parameters: {} });

/**
 * The controller of `type`, looked up once per mounted view. Instances made by
 * this lookup belong to the route the view is shown on.
 */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const scope = useContext(RouteContext);
  const [controller] = useState(() => registry.withOwner(scope.key, () => registry.find(type)));
  return controller;
}

/** The arguments map the route was opened with. */
export function useRouteArguments(): unknown {
  return useContext(RouteContext).arguments;
}
