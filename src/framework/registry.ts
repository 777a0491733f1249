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

/** A registration that only its route sees; see `own` on `put` and `lazyPut`. */
interface OwnOption {
  own?: boolean;
}

/**
 * The controller registry. One shared instance per type, plus the route's own
 * ones. Lazy registrations are created on first lookup; instances created
 * while a route is being built belong to that route and are released when the
 * route leaves the stack.
 *
 * A controller made from a route's arguments is registered as that route's
 * own: a lookup made for that route (its build, its views) finds it before
 * any shared one, and no other route sees it, so two pages of one kind never
 * share one.
 */
export class Registry {
  private entries = new Map<ControllerType, Entry>();
  private ownEntries = new Map<string, Map<ControllerType, Entry>>();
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

  /** The own registrations of the route being built or looked up for; made on demand. */
  private ownOf(create: boolean): Map<ControllerType, Entry> | undefined {
    const route = this.buildingRoute;
    if (route === undefined) return undefined;
    let own = this.ownEntries.get(route);
    if (!own && create) {
      own = new Map();
      this.ownEntries.set(route, own);
    }
    return own;
  }

  /** Own registrations need a route; outside one they fall back to shared ones. */
  private tableFor(options: OwnOption): Map<ControllerType, Entry> {
    return (options.own && this.ownOf(true)) || this.entries;
  }

  /**
   * Where a lookup for the current route finds `type`: its own registrations
   * first, then the shared ones. Outside any route (a timer, a test) the page
   * built last is the one meant, so its own ones come after the shared ones.
   */
  private tableOf(type: ControllerType): Map<ControllerType, Entry> {
    const own = this.ownOf(false);
    if (own?.has(type)) return own;
    if (this.entries.has(type) || this.buildingRoute !== undefined) return this.entries;
    return this.latestOwn(type) ?? this.entries;
  }

  private entryOf(type: ControllerType): Entry | undefined {
    return this.tableOf(type).get(type);
  }

  private latestOwn(type: ControllerType): Map<ControllerType, Entry> | undefined {
    const tables = [...this.ownEntries.values()];
    for (let i = tables.length - 1; i >= 0; i -= 1) if (tables[i]!.has(type)) return tables[i];
    return undefined;
  }

  /** Plain registration: an instance already held for the type is kept and the new one dropped unstarted. */
  put<T extends Controller>(instance: T, options: { permanent?: boolean } & OwnOption = {}): T {
    const type = instance.constructor as ControllerType<T>;
    const table = this.tableFor(options);
    const existing = table.get(type);
    if (existing?.instance) return existing.instance as T;
    const entry: Entry = {
      instance,
      builder: existing?.builder,
      fenix: existing?.fenix ?? false,
      permanent: options.permanent ?? false,
      owner: options.permanent ? 'permanent' : this.currentOwner,
    };
    table.set(type, entry);
    start(instance);
    return instance;
  }

  /**
   * Lazy registration; ignored when the type is already held or registered
   * (for an own one: already registered as this route's own).
   */
  lazyPut<T extends Controller>(type: ControllerType<T>, builder: () => T, options: { fenix?: boolean } & OwnOption = {}): void {
    const table = this.tableFor(options);
    if (table.has(type)) return;
    table.set(type, { builder, fenix: options.fenix ?? false, permanent: false, owner: this.currentOwner });
  }

  isRegistered(type: ControllerType): boolean {
    return this.entryOf(type) !== undefined;
  }

  /** Whether the current route has a registration of its own for `type`. */
  hasOwn(type: ControllerType): boolean {
    return this.ownOf(false)?.has(type) ?? false;
  }

  /** The instance of `type`, created from its lazy builder on first lookup. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entryOf(type);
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

  /**
   * Closes and forgets one type (the current route's own one first); a fenix
   * builder stays for the next lookup.
   */
  delete(type: ControllerType, options: { force?: boolean } = {}): boolean {
    return this.deleteFrom(this.tableOf(type), type, options.force ?? false);
  }

  private deleteFrom(table: Map<ControllerType, Entry>, type: ControllerType, force: boolean): boolean {
    const entry = table.get(type);
    if (!entry || (entry.permanent && !force)) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.builder) {
      entry.instance = undefined;
      entry.owner = undefined;
    } else {
      table.delete(type);
    }
    instance?.onClose();
    return true;
  }

  /** Releases everything registered or created by a route that has left the stack, its own ones included. */
  releaseRoute(routeKey: string): void {
    const own = this.ownEntries.get(routeKey);
    this.ownEntries.delete(routeKey);
    for (const type of [...(own?.keys() ?? [])]) this.deleteFrom(own!, type, true);
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === routeKey) this.deleteFrom(this.entries, type, false);
    }
  }

  /** Drops everything, permanent instances included (tests). */
  reset(): void {
    for (const routeKey of [...this.ownEntries.keys()]) this.releaseRoute(routeKey);
    for (const type of [...this.entries.keys()]) this.deleteFrom(this.entries, type, true);
    this.entries.clear();
    this.ownerStack = [];
  }
}

export const registry = new Registry();
