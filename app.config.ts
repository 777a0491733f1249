import type { ExpoConfig } from 'expo/config';
import version from './src/platform/device/app_version.json';

/**
 * Also decides which updates fit a build: under the `appVersion` policy this name is the runtime
 * version, so a build on 1.2.0 does not take an update published for 1.3.0.
 */
const appVersionName = version.versionName;
/**
 * Android compares this integer, not the name, to tell a newer build from an older one. Raising it
 * alone leaves the runtime version unchanged.
 */
const appBuildNumber = version.buildNumber;

const config: ExpoConfig = {
  name: 'منصة الطالب',
  slug: 'tuition-student-app',
  version: appVersionName,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  platforms: ['android', 'web'],
  locales: { ar: {} },
  extra: { supportsRTL: true, forcesRTL: true },
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.tuition.student',
    versionCode: appBuildNumber,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: '#0D6E6E' },
    // The device holds the signed-in record and the queue of on-site answers:
    // neither goes into a cloud backup or a copy to another phone.
    allowBackup: false,
    // The template's overlay permission serves only the development menu.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CHANGE_WIFI_STATE',
      'android.permission.CHANGE_NETWORK_STATE',
      'android.permission.CHANGE_WIFI_MULTICAST_STATE',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.NEARBY_WIFI_DEVICES',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.WAKE_LOCK',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  runtimeVersion: { policy: 'appVersion' },
  // Patches are accepted only when signed by the key of this certificate; the
  // key itself stays with whoever publishes them.
  updates: {
    enabled: Boolean(process.env.EXPO_UPDATES_URL),
    url: process.env.EXPO_UPDATES_URL,
    checkAutomatically: 'NEVER',
    codeSigningCertificate: process.env.CODE_SIGNING_CERTIFICATE ?? './certs/code_signing_certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    // The on-site exam server speaks plain HTTP at whatever private address the
    // centre's network gives it, which no host list can name in advance.
    ['expo-build-properties', { android: { extraMavenRepos: [], usesCleartextTraffic: true } }],
    'react-native-wifi-reborn',
    [
      'expo-notifications',
      { icon: './assets/images/notification.png', color: '#333230', defaultChannel: 'high_importance_channel' },
    ],
    ['./plugins/with_notification_drawable', { icon: './assets/images/notification.png' }],
    'expo-localization',
    'expo-updates',
    'expo-video',
    'expo-font',
    'expo-background-task',
    'expo-asset',
    'expo-sharing',
    // Voice notes only play, in the foreground; nothing records.
    ['expo-audio', { recordAudioAndroid: false, microphonePermission: false, enableBackgroundPlayback: false }],
    'expo-image',
    '@config-plugins/react-native-blob-util',
    '@config-plugins/react-native-pdf',
    [
      'expo-camera',
      {
        cameraPermission: 'يحتاج التطبيق الكاميرا لمسح الباركود وتصوير الاجابات',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-image-picker', { cameraPermission: 'يحتاج التطبيق الكاميرا لتصوير الاجابات', microphonePermission: false }],
  ],
};

export default config;
