import { useContext, useState } from 'react';
import type { Controller, ControllerType } from './controller';
import { registry } from './registry';
import { RouteContext, useController } from './route_scope';

/** The controller of `type`, registered here unless one already is (then that one is used). */
export function usePutController<T extends Controller>(type: ControllerType<T>, make: () => T): T {
  if (!registry.isRegistered(type)) registry.lazyPut(type, make);
  return useController(type);
}

/**
 * The page's own controller of `type`, for one made from what the page was
 * opened with: registered as its route's own unless the route already has
 * one, so a second page of the same kind never finds this page's controller
 * (nor this page the other's). Released with the route.
 */
export function useOwnController<T extends Controller>(type: ControllerType<T>, make: () => T): T {
  const scope = useContext(RouteContext);
  const [controller] = useState(() =>
    registry.withOwner(scope.key, () => {
      if (!registry.hasOwn(type)) registry.lazyPut(type, make, { own: true });
      return registry.find(type);
    }),
  );
  return controller;
}
