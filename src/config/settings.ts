// Deployment settings. Expo inlines EXPO_PUBLIC_* at build time, so each one
// must be read with its full literal name.

export type BackendKind = 'local' | 'firebase';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface Settings {
  backend: BackendKind;
  firebase: FirebaseOptions;
  /** host:port of emulators, empty when the real project is used */
  firestoreEmulatorHost: string;
  databaseEmulatorHost: string;
  authEmulatorHost: string;
  /** Where the embedded backend's demo course finds its media files. */
  demoMediaUrl: string;
  wifiName: string;
  wifiPassword: string;
  teacherId: string;
  uploadServiceUrl: string;
  examServiceName: string;
  examServiceType: string;
  /** How long the exam server may stay silent during one request before it counts as a send error. */
  examServerTimeoutMs: number;
  diagnosticPhone: string;
  /** The studio credit's pages; an empty one opens nothing. */
  studioFacebookUrl: string;
  studioTiktokUrl: string;
  studioInstagramUrl: string;
  isDevelopment: boolean;
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function positive(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(number) && number > 0 ? number : fallback;
}

function readSettings(): Settings {
  const env = process.env;
  const firebase: FirebaseOptions = {
    apiKey: text(env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: text(env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: text(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: text(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    databaseURL: text(env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, ''),
    storageBucket: text(env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  };
  const requested = env.EXPO_PUBLIC_BACKEND;
  const backend: BackendKind =
    requested === 'local' || requested === 'firebase' ? requested : firebase.projectId !== '' ? 'firebase' : 'local';
  return {
    backend,
    firebase,
    firestoreEmulatorHost: text(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, ''),
    databaseEmulatorHost: text(env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST, ''),
    authEmulatorHost: text(env.EXPO_PUBLIC_AUTH_EMULATOR_HOST, ''),
    demoMediaUrl: text(env.EXPO_PUBLIC_DEMO_MEDIA_URL, '/demo-media'),
    wifiName: text(env.EXPO_PUBLIC_WIFI_NAME, 'korvandel'),
    wifiPassword: text(env.EXPO_PUBLIC_WIFI_PASSWORD, '12345678'),
    teacherId: text(env.EXPO_PUBLIC_TEACHER_ID, 'korvandel'),
    uploadServiceUrl: text(env.EXPO_PUBLIC_UPLOAD_SERVICE_URL, 'http://127.0.0.1:8088'),
    examServiceName: text(env.EXPO_PUBLIC_EXAM_SERVICE_NAME, 'AdminService'),
    examServiceType: text(env.EXPO_PUBLIC_EXAM_SERVICE_TYPE, '_http._tcp'),
    examServerTimeoutMs: positive(env.EXPO_PUBLIC_EXAM_SERVER_TIMEOUT_MS, 20_000),
    diagnosticPhone: text(env.EXPO_PUBLIC_DIAGNOSTIC_PHONE, ''),
    studioFacebookUrl: text(env.EXPO_PUBLIC_STUDIO_FACEBOOK_URL, ''),
    studioTiktokUrl: text(env.EXPO_PUBLIC_STUDIO_TIKTOK_URL, ''),
    studioInstagramUrl: text(env.EXPO_PUBLIC_STUDIO_INSTAGRAM_URL, ''),
    isDevelopment: env.NODE_ENV !== 'production',
  };
}

let current: Settings | undefined;

export function settings(): Settings {
  current ??= readSettings();
  return current;
}

/** Tests replace single settings; pass nothing to read the environment again. */
export function overrideSettings(patch?: Partial<Settings>): void {
  current = patch === undefined ? undefined : { ...readSettings(), ...patch };
}
