// Remote configuration as the app reads it.

export interface RemoteValue {
  asString(): string;
  asBoolean(): boolean;
  asNumber(): number;
}

export interface RemoteSettingsOptions {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteSettings {
  setSettings(options: RemoteSettingsOptions): Promise<void>;
  /** True when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getAll(): Record<string, RemoteValue>;
}

/** The value reading that both adapters share. */
export function remoteValue(text: string): RemoteValue {
  return {
    asString: () => text,
    asBoolean: () => ['1', 'true', 't', 'yes', 'y', 'on'].includes(text.toLowerCase()),
    asNumber: () => (text.trim() === '' ? 0 : Number(text) || 0),
  };
}
