/** The classroom network facility: location permission, Wi-Fi state, joining and leaving. */
export interface WifiPort {
  /** Whether location while in use is granted now (the platform needs it to join by name). */
  hasLocationPermission(): Promise<boolean>;
  /** Asks the student; true when it is granted. */
  requestLocationPermission(): Promise<boolean>;
  isEnabled(): Promise<boolean>;
  /**
   * Joins a WPA/WPA2 network (never WEP): the platform's yes or no, or a
   * rejection when it cannot try.
   */
  join(name: string, password: string): Promise<boolean>;
  /** Leaves the current network and forgets one this app saved. */
  disconnect(): Promise<void>;
  /**
   * Routes the app's requests over the joined network, which has no internet,
   * while `on`; off again after each exchange so the rest of the app keeps
   * its mobile data.
   */
  useJoinedNetwork(on: boolean): Promise<void>;
}
