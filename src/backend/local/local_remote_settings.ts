// Remote settings of the embedded backend: the values of a local file,
// which the test hooks may replace.
import { remoteValue, type RemoteSettings, type RemoteSettingsOptions, type RemoteValue } from '../remote_settings';

export class LocalRemoteSettings implements RemoteSettings {
  private active: Record<string, string> = {};
  private fetched = false;
  options: RemoteSettingsOptions | undefined;

  constructor(private values: Record<string, string>) {}

  async setSettings(options: RemoteSettingsOptions): Promise<void> {
    this.options = options;
  }

  async fetchAndActivate(): Promise<boolean> {
    const changed = !this.fetched || JSON.stringify(this.active) !== JSON.stringify(this.values);
    this.active = { ...this.values };
    this.fetched = true;
    return changed;
  }

  getAll(): Record<string, RemoteValue> {
    const out: Record<string, RemoteValue> = {};
    for (const [key, text] of Object.entries(this.active)) out[key] = remoteValue(text);
    return out;
  }

  /** Values that the next fetch activates. */
  replace(values: Record<string, string>): void {
    this.values = { ...values };
  }
}
