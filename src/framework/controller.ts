// Base of every controller: start and close hooks run by the registry.
export abstract class Controller {
  /** Runs once, right after the registry creates or receives the instance. */
  onInit(): void | Promise<void> {}
  /** Runs once when the registry releases the instance. */
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;
