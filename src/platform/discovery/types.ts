/** A service seen on the local network; `host` and `addresses` only once it is resolved. */
export interface DiscoveredService {
  name: string;
  type: string;
  port: number;
  txt: Record<string, string>;
  host?: string;
  addresses?: string[];
}

export type DiscoveryEvent =
  | { type: 'started' }
  | { type: 'found'; name: string }
  | { type: 'resolved'; service: DiscoveredService }
  | { type: 'lost'; name: string }
  | { type: 'error'; message: string }
  | { type: 'stopped' };

/** One scan for one service type; stop it and drop its listener on every path. */
export interface Discovery {
  listen(listener: (event: DiscoveryEvent) => void): () => void;
  /** Asks for the host and port of a found service. */
  resolve(name: string): void;
  start(): void;
  stop(): void;
}

export interface DiscoveryPort {
  /** A discovery for a type such as "_http._tcp"; null when the platform offers none. */
  create(type: string): Promise<Discovery | null>;
  /**
   * Whether a service on this machine itself may be used. A phone has no
   * business with its own loopback; the browser build and the tests run the
   * exam server beside the app.
   */
  readonly loopbackAllowed: boolean;
}
