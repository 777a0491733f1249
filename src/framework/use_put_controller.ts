import type { Controller, ControllerType } from './controller';
import { registry } from './registry';
import { useController } from './route_scope';

/** The controller of `type`, registered here unless one already is (then that one is used). */
export function usePutController<T extends Controller>(type: ControllerType<T>, make: () => T): T {
  if (!registry.isRegistered(type)) registry.lazyPut(type, make);
  return useController(type);
}
