// Remote settings through Firebase Remote Config.
import { fetchAndActivate, getAll, getRemoteConfig, setConfigSettings } from '@react-native-firebase/remote-config';
import { attempt } from '../errors';
import { remoteValue, type RemoteSettings, type RemoteSettingsOptions, type RemoteValue } from '../remote_settings';

type Config = ReturnType<typeof getRemoteConfig>;

export class FirebaseRemoteSettings implements RemoteSettings {
  constructor(private readonly config: Config) {}

  setSettings(options: RemoteSettingsOptions): Promise<void> {
    // Only the timeout changes its name on the way: fetchTimeoutMillis becomes the SDK's
    // fetchTimeMillis. Both values stay in milliseconds.
    return attempt(() =>
      setConfigSettings(this.config, {
        fetchTimeMillis: options.fetchTimeoutMillis,
        minimumFetchIntervalMillis: options.minimumFetchIntervalMillis,
      }),
    );
  }

  fetchAndActivate(): Promise<boolean> {
    return attempt(() => fetchAndActivate(this.config));
  }

  getAll(): Record<string, RemoteValue> {
    const out: Record<string, RemoteValue> = {};
    // The bare getAll here is the SDK's function, not this method. Each value crosses as its
    // string form and remoteValue rebuilds it from that text, so no SDK value leaves the adapter.
    for (const [key, value] of Object.entries(getAll(this.config))) out[key] = remoteValue(value.asString());
    return out;
  }
}
