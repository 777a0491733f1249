import { Controller, ControllerType } from './controller';

/** Who owns an instance: a route key, or the whole run. */
type Owner = string | 'permanent' | undefined;

interface Entry {
  instance?: Controller;
  builder?: () => Controller;
  fenix: boolean;
  permanent: boolean;
  owner: Owner;
}

export class RegistryLookupError extends Error {
  constructor(type: ControllerType) {
    super(`"${type.name}" not found. You need to register it first.`);
    this.name = 'RegistryLookupError';
  }
}

function start(instance: Controller): void {
  const started = instance.onInit();
  if (started instanceof Promise) {
    started.catch((error: unknown) => console.log(`onInit of ${instance.constructor.name} failed: ${String(error)}`));
  }
}

/**
 * The controller registry. One instance per type. Lazy registrations are
 * created on first lookup; instances created while a route is being built
 * belong to that route and are released when the route leaves the stack.
 */
export class Registry {
  private entries = new Map<ControllerType, Entry>();
  private ownerStack: Owner[] = [];

  private get currentOwner(): Owner {
    return this.ownerStack[this.ownerStack.length - 1];
  }

  /** The key of the route whose build is creating instances now; none outside one. */
  get buildingRoute(): string | undefined {
    const owner = this.currentOwner;
    return owner === 'permanent' ? undefined : owner;
  }

  /** Runs `work` with instances created inside it owned by `routeKey`. */
  withOwner<T>(routeKey: string | undefined, work: () => T): T {
    this.ownerStack.push(routeKey);
    try {
      return work();
    } finally {
      this.ownerStack.pop();
    }
  }

  /** Plain registration: an instance already held for the type is kept and the new one dropped unstarted. */
  put<T extends Controller>(instance: T, options: { permanent?: boolean } = {}): T {
    const type = instance.constructor as ControllerType<T>;
    const existing = this.entries.get(type);
    if (existing?.instance) return existing.instance as T;
    const entry: Entry = {
      instance,
      builder: existing?.builder,
      fenix: existing?.fenix ?? false,
      permanent: options.permanent ?? false,
      owner: options.permanent ? 'permanent' : this.currentOwner,
    };
    this.entries.set(type, entry);
    start(instance);
    return instance;
  }

  /** Lazy registration; ignored when the type is already held or registered. */
  lazyPut<T extends Controller>(type: ControllerType<T>, builder: () => T, options: { fenix?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { builder, fenix: options.fenix ?? false, permanent: false, owner: this.currentOwner });
  }

  isRegistered(type: ControllerType): boolean {
    return this.entries.has(type);
  }

  /** The instance of `type`, created from its lazy builder on first lookup. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new RegistryLookupError(type);
    if (entry.instance) return entry.instance as T;
    if (!entry.builder) throw new RegistryLookupError(type);
    const owner = this.currentOwner ?? entry.owner;
    const instance = this.withOwner(owner, () => entry.builder!());
    entry.instance = instance;
    entry.owner = owner;
    start(instance);
    return instance as T;
  }

  /** Closes and forgets one type; a fenix builder stays for the next lookup. */
  delete(type: ControllerType, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.builder) {
      entry.instance = undefined;
      entry.owner = undefined;
    } else {
      this.entries.delete(type);
    }
    instance?.onClose();
    return true;
  }

  /** Releases everything registered or created by a route that has left the stack. */
  releaseRoute(routeKey: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === routeKey) this.delete(type);
    }
  }

  /** Drops everything, permanent instances included (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type, { force: true });
    this.entries.clear();
    this.ownerStack = [];
  }
}

export const registry = new Registry();
