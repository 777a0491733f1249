// Remote settings through Firebase Remote Config.
import { fetchAndActivate, getAll, getRemoteConfig, setConfigSettings } from '@react-native-firebase/remote-config';
import { toBackendError } from '../errors';
import { remoteValue, type RemoteSettings, type RemoteSettingsOptions, type RemoteValue } from '../remote_settings';

type Config = ReturnType<typeof getRemoteConfig>;

export class FirebaseRemoteSettings implements RemoteSettings {
  constructor(private readonly config: Config) {}

  async setSettings(options: RemoteSettingsOptions): Promise<void> {
    try {
      await setConfigSettings(this.config, {
        fetchTimeMillis: options.fetchTimeoutMillis,
        minimumFetchIntervalMillis: options.minimumFetchIntervalMillis,
      });
    } catch (error) {
      throw toBackendError(error);
    }
  }

  async fetchAndActivate(): Promise<boolean> {
    try {
      return await fetchAndActivate(this.config);
    } catch (error) {
      throw toBackendError(error);
    }
  }

  getAll(): Record<string, RemoteValue> {
    const out: Record<string, RemoteValue> = {};
    for (const [key, value] of Object.entries(getAll(this.config))) out[key] = remoteValue(value.asString());
    return out;
  }
}
