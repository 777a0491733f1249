/*
 * Browses the local network for services of one type through the zeroconf library and turns its
 * events into the port's DiscoveryEvent values. Creating a discovery checks the type and the
 * native module first; the caller then attaches a listener, starts the scan, and later stops it
 * and detaches.
 */
import { NativeModules } from 'react-native';
import Zeroconf, { type ZeroconfService } from 'react-native-zeroconf';
import type { DiscoveredService, Discovery, DiscoveryEvent, DiscoveryPort } from './types';

export type { DiscoveredService, Discovery, DiscoveryEvent, DiscoveryPort } from './types';

/**
 * The library wants the bare names: "_http._tcp." gives service "http" and protocol "tcp". Any
 * other form, such as "http.tcp", gives null.
 */
function splitType(type: string): { service: string; protocol: string } | null {
  const match = /^_([A-Za-z0-9-]+)\._(tcp|udp)\.?$/.exec(type);
  return match ? { service: match[1]!, protocol: match[2]! } : null;
}

function serviceOf(found: ZeroconfService, type: string): DiscoveredService {
  const txt: Record<string, string> = {};
  // TXT values have unknown types, so each becomes a string; a missing record gives an empty
  // object.
  for (const [key, value] of Object.entries(found.txt ?? {})) txt[key] = String(value);
  return {
    name: found.name,
    type,
    port: typeof found.port === 'number' ? found.port : 0,
    txt,
    host: found.host,
    addresses: Array.isArray(found.addresses) ? found.addresses.filter((a) => typeof a === 'string') : undefined,
  };
}

class ZeroconfDiscovery implements Discovery {
  private readonly zeroconf = new Zeroconf();

  constructor(
    private readonly type: string,
    private readonly parts: { service: string; protocol: string },
  ) {}

  /**
   * Attach before start, or early events are missed. The handlers stay in an array because off
   * needs the same function objects that on received.
   */
  listen(listener: (event: DiscoveryEvent) => void): () => void {
    const handlers: [string, Parameters<Zeroconf['on']>[1]][] = [
      ['start', () => listener({ type: 'started' })],
      ['found', (name: string) => listener({ type: 'found', name })],
      ['resolved', (found: ZeroconfService) => listener({ type: 'resolved', service: serviceOf(found, this.type) })],
      ['remove', (name: string) => listener({ type: 'lost', name })],
      ['error', (error: Error) => listener({ type: 'error', message: String(error?.message ?? error) })],
      ['stop', () => listener({ type: 'stopped' })],
    ];
    for (const [event, handler] of handlers) this.zeroconf.on(event, handler);
    return () => {
      for (const [event, handler] of handlers) this.zeroconf.off(event, handler);
      // Drops the library's own device listeners too, not just the handlers attached above.
      this.zeroconf.removeDeviceListeners();
    };
  }

  // Android's service discovery resolves every service it finds by itself.
  resolve(): void {}

  start(): void {
    this.zeroconf.scan(this.parts.service, this.parts.protocol, 'local.');
  }

  stop(): void {
    this.zeroconf.stop();
  }
}

export const discovery: DiscoveryPort = {
  async create(type) {
    const parts = splitType(type);
    // Tested before constructing, since the class creates its Zeroconf object at once. Null tells
    // the caller that discovery is not available.
    if (!parts || !NativeModules.RNZeroconf) return null;
    return new ZeroconfDiscovery(type, parts);
  },
  loopbackAllowed: false,
};
