// Imports nothing: platform mocks load it while the app's modules are still loading.

/** What the mocked device facts answer; tests change it per case. */
export const fakeDevice = {
  id: 'phone-1',
  physical: true,
  build: '34',
  token: 'token-new' as string | null,
};

export const deviceFactsMock = {
  deviceId: async () => fakeDevice.id,
  sdkLevel: async () => 34,
  isPhysicalDevice: async () => fakeDevice.physical,
  localeName: () => 'ar_EG',
  buildNumber: async () => fakeDevice.build,
  versionName: async () => '1.0.0',
};
