/*
 * Exercises the registry's lookup, ownership and release rules with small controllers that count
 * their own construction, start and close. Each test works on a fresh registry, registers inside
 * or outside `withOwner`, then looks the type up again and checks instance identity or the
 * counters. The first group covers shared registrations, one per type; the second covers those
 * made with `own: true`, which are kept per route key. Route keys are plain strings here, so no
 * navigator or mounted view is needed.
 */
import { Controller } from '../controller';
import { Registry, RegistryLookupError } from '../registry';

class Counter extends Controller {
  static made = 0;
  started = 0;
  closed = 0;
  constructor() {
    super();
    Counter.made += 1;
  }
  override onInit() {
    this.started += 1;
  }
  override onClose() {
    this.closed += 1;
  }
}
class Other extends Controller {}

describe('Registry', () => {
  let registry: Registry;
  beforeEach(() => {
    registry = new Registry();
    // The count is static and outlives each registry, so without this reset the zero check in the
    // lazy test would depend on which tests ran before it.
    Counter.made = 0;
  });

  it('creates a lazy registration on first lookup and starts it once', () => {
    registry.lazyPut(Counter, () => new Counter());
    expect(Counter.made).toBe(0);
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(first.started).toBe(1);
  });

  it('ignores a lazy registration for a type it already holds', () => {
    const held = registry.put(new Counter());
    registry.lazyPut(Counter, () => new Counter());
    expect(registry.find(Counter)).toBe(held);
  });

  it('keeps an instance already registered and drops the new one unstarted', () => {
    const held = registry.put(new Counter());
    const dropped = new Counter();
    expect(registry.put(dropped)).toBe(held);
    // `put` calls `onInit` only on the instance it stores, so a caller has to use the returned
    // one.
    expect(dropped.started).toBe(0);
  });

  it('fails a lookup of a type never registered', () => {
    expect(() => registry.find(Other)).toThrow(RegistryLookupError);
  });

  it('releases what a route registered or created when the route leaves', () => {
    registry.withOwner('route-1', () => registry.lazyPut(Counter, () => new Counter()));
    registry.withOwner('route-1', () => registry.lazyPut(Other, () => new Other()));
    const counter = registry.withOwner('route-1', () => registry.find(Counter));
    registry.releaseRoute('route-1');
    expect(counter.closed).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
    // `Other` was never looked up, so no instance exists to close; its entry goes because
    // `lazyPut` recorded route-1 as owner.
    expect(registry.isRegistered(Other)).toBe(false);
  });

  it('keeps a recreatable registration after release and builds a new instance later', () => {
    registry.withOwner('route-1', () => registry.lazyPut(Counter, () => new Counter(), { fenix: true }));
    const first = registry.withOwner('route-1', () => registry.find(Counter));
    registry.releaseRoute('route-1');
    expect(first.closed).toBe(1);
    // Release cleared the instance and its owner but kept the builder. This lookup runs outside
    // any route, so the second instance belongs to none and a later `releaseRoute` would not close
    // it.
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
  });

  it('never releases a permanent instance with a route', () => {
    const permanent = registry.withOwner('route-1', () => registry.put(new Counter(), { permanent: true }));
    registry.releaseRoute('route-1');
    expect(registry.find(Counter)).toBe(permanent);
    // The owner is stored as 'permanent' rather than route-1, so the release skips it, and
    // `delete` refuses without `force`.
    expect(registry.delete(Counter)).toBe(false);
  });

  it('gives an instance created outside any route to the route that registered it', () => {
    registry.withOwner('route-2', () => registry.lazyPut(Counter, () => new Counter()));
    // With no current route, `find` falls back to the owner stored at registration, route-2;
    // releasing route-1 therefore leaves the counter open.
    const counter = registry.find(Counter);
    registry.releaseRoute('route-1');
    expect(counter.closed).toBe(0);
    registry.releaseRoute('route-2');
    expect(counter.closed).toBe(1);
  });
});

describe('a route’s own registrations', () => {
  let registry: Registry;
  beforeEach(() => {
    registry = new Registry();
  });
  // Registers and looks up under one `withOwner` call, because both steps pick the own table from
  // the current route key.
  const ownCounter = (registry: Registry, route: string) =>
    registry.withOwner(route, () => {
      registry.lazyPut(Counter, () => new Counter(), { own: true });
      return registry.find(Counter);
    });

  it('gives each route its own instance, found by class from inside that route only', () => {
    const a = ownCounter(registry, 'route-a');
    const b = ownCounter(registry, 'route-b');
    expect(b).not.toBe(a);
    expect(registry.withOwner('route-a', () => registry.find(Counter))).toBe(a);
    expect(registry.withOwner('route-b', () => registry.find(Counter))).toBe(b);
    // Inside a route the search stops at the shared table, so route-c fails although two other
    // routes hold a Counter.
    expect(() => registry.withOwner('route-c', () => registry.find(Counter))).toThrow(RegistryLookupError);
  });

  it('finds the route’s own before a shared one, and the shared one from other routes', () => {
    const shared = registry.withOwner('list', () => registry.put(new Counter()));
    const own = ownCounter(registry, 'viewer');
    expect(own).not.toBe(shared);
    expect(registry.withOwner('viewer', () => registry.find(Counter))).toBe(own);
    expect(registry.withOwner('other', () => registry.find(Counter))).toBe(shared);
  });

  it('outside any route, finds the own instance of the page built last', () => {
    ownCounter(registry, 'route-a');
    const b = ownCounter(registry, 'route-b');
    expect(registry.find(Counter)).toBe(b);
    registry.releaseRoute('route-b');
    // With route-b's table gone, the search from the newest table backwards reaches route-a's
    // instance, so this lookup still succeeds.
    expect(registry.find(Counter)).not.toBe(b);
  });

  it('closes a route’s own instances with that route and no other', () => {
    const a = ownCounter(registry, 'route-a');
    const b = ownCounter(registry, 'route-b');
    registry.releaseRoute('route-b');
    expect(b.closed).toBe(1);
    expect(a.closed).toBe(0);
    // The check runs as route-b because outside a route it would find route-a's instance and
    // answer true.
    expect(registry.withOwner('route-b', () => registry.isRegistered(Counter))).toBe(false);
    expect(registry.withOwner('route-a', () => registry.find(Counter))).toBe(a);
  });

  it('keeps one own registration per route: a second one is ignored', () => {
    const first = ownCounter(registry, 'route-a');
    // The second `lazyPut` returns early, so its builder never runs.
    expect(ownCounter(registry, 'route-a')).toBe(first);
  });

  it('falls back to a shared registration outside a route', () => {
    // No route is current, so `own` has no table to use and the entry lands in the shared one,
    // where any route can find it.
    registry.lazyPut(Counter, () => new Counter(), { own: true });
    expect(registry.withOwner('any', () => registry.find(Counter))).toBeInstanceOf(Counter);
  });
});
