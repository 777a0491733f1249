// Base of every controller: start and close hooks run by the registry.
export abstract class Controller {
  /** Runs once, right after the registry creates or receives the instance. */
  onInit(): void | Promise<void> {}
  /** Runs once when the registry releases the instance. */
  onClose(): void {}
}

export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;
