/*
 * Imitates network discovery with services set by a test, delivering events through timers. Each
 * discovery keeps the shared state object that was current when it was created, and records its
 * calls, attached listeners and running scans there. Listen before start, because 'started' is
 * emitted during that call.
 */
import type { DiscoveredService, Discovery, DiscoveryEvent, DiscoveryPort } from './types';

/** A service the stand-in network offers: found and resolved after the given delays. */
export interface StandInService {
  name: string;
  port: number;
  type?: string;
  host?: string;
  addresses?: string[];
  txt?: Record<string, string>;
  foundAfterMs?: number;
  /** Counted from the resolve request. */
  resolveAfterMs?: number;
}

export interface DiscoveryStandInState {
  /** False: the platform offers no discovery at all. */
  available: boolean;
  services: StandInService[];
  calls: string[];
  /** Listeners still attached and scans still running; both 0 after every use. */
  listeners: number;
  running: number;
}

function initial(): DiscoveryStandInState {
  return { available: true, services: [], calls: [], listeners: 0, running: 0 };
}

export const discoveryStandIn = {
  state: initial(),
  reset(patch: Partial<Pick<DiscoveryStandInState, 'available' | 'services'>> = {}): void {
    // Replaces the whole object, so a discovery left over from an earlier test goes on counting in
    // the old state, not the new one.
    discoveryStandIn.state = { ...initial(), ...patch };
  },
};

class StandInDiscovery implements Discovery {
  private listeners = new Set<(event: DiscoveryEvent) => void>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private running = false;

  constructor(
    private readonly type: string,
    private readonly state: DiscoveryStandInState,
  ) {}

  private emit(event: DiscoveryEvent): void {
    // Iterates over a copy, so listeners may detach or attach while an event is being delivered.
    for (const listener of [...this.listeners]) listener(event);
  }

  private later(ms: number, work: () => void): void {
    // The work is dropped unless a scan is running when the timer fires.
    this.timers.push(setTimeout(() => this.running && work(), ms));
  }

  listen(listener: (event: DiscoveryEvent) => void): () => void {
    this.listeners.add(listener);
    this.state.listeners += 1;
    return () => {
      // Delete is true only the first time, so detaching twice lowers the count once.
      if (this.listeners.delete(listener)) this.state.listeners -= 1;
    };
  }

  resolve(name: string): void {
    this.state.calls.push(`resolve ${name}`);
    // Services sharing a name are each resolved, with their own delay.
    for (const service of this.offered().filter((s) => s.name === name)) {
      this.later(service.resolveAfterMs ?? 0, () => this.emit({ type: 'resolved', service: resolved(service, this.type) }));
    }
  }

  start(): void {
    this.state.calls.push('start');
    this.running = true;
    this.state.running += 1;
    this.emit({ type: 'started' });
    for (const service of this.offered())
      this.later(service.foundAfterMs ?? 0, () => this.emit({ type: 'found', name: service.name }));
  }

  stop(): void {
    this.state.calls.push('stop');
    // Cancels pending finds and resolves, so nothing from this scan arrives after 'stopped'.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    // A stop without a running scan is still recorded in calls, but neither lowers the count nor
    // emits.
    if (!this.running) return;
    this.running = false;
    this.state.running -= 1;
    this.emit({ type: 'stopped' });
  }

  private offered(): StandInService[] {
    // A service without a type matches whichever type is being browsed.
    return this.state.services.filter((s) => (s.type ?? this.type) === this.type);
  }
}

function resolved(service: StandInService, type: string): DiscoveredService {
  const host = service.host ?? '127.0.0.1';
  return { name: service.name, type, port: service.port, txt: service.txt ?? {}, host, addresses: service.addresses ?? [host] };
}

export const standInDiscovery: DiscoveryPort = {
  async create(type) {
    const state = discoveryStandIn.state;
    state.calls.push(`create ${type}`);
    return state.available ? new StandInDiscovery(type, state) : null;
  },
  loopbackAllowed: true,
};
