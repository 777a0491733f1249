import type { ComponentType } from 'react';

/** A page with the binding that registers its controllers, fetched together off the main road. */
export interface BoundPage {
  Page: ComponentType;
  bind: (routeArguments: unknown) => void;
}
