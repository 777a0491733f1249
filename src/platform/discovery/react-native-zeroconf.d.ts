/**
 * Declares the part of the zeroconf library that discovery relies on. Only a service's name is
 * required, so code reading the other fields must handle their absence.
 */
declare module 'react-native-zeroconf' {
  import type { EventEmitter } from 'events';

  export interface ZeroconfService {
    name: string;
    fullName?: string;
    host?: string;
    addresses?: string[];
    port?: number;
    txt?: Record<string, unknown>;
  }

  export default class Zeroconf extends EventEmitter {
    constructor();
    scan(type?: string, protocol?: string, domain?: string, implType?: string): void;
    stop(implType?: string): void;
    removeDeviceListeners(): void;
    getServices(): Record<string, ZeroconfService>;
  }
}
