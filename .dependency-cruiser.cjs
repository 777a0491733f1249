// The layering of the app, checked by `npm test` (npx depcruise -c .dependency-cruiser.cjs src index.ts).
// Imports point down: entry → feature modules → shared elements → frame services → records.
const entry =
  '^(index\\.ts|src/(main|app_view|app_pages|lazy_pages|app_assets|route_screen|test_hooks)\\.tsx?|src/pages/[^/]+\\.tsx?)$';
/**
 * The folder alternatives end in a slash, so they cover the files inside; the last two name single
 * files directly under src.
 */
const modules = '^src/(modules/|custom_player/|main_controller\\.ts|notification\\.ts)';
const elements = '^src/(widget|tolvane_contact)/';
/**
 * These files may import one another and the records, while services-not-up bars the three layers
 * above. A new folder under src that none of the five patterns names escapes the three not-up
 * rules, so add it to a layer here.
 */
const services = '^src/(framework|routes|helper|config|backend|platform)/';
/**
 * The bottom layer has the strictest rule: records-import-nothing bars the whole of src and demo
 * except the records themselves, so it also covers folders that no pattern names.
 */
const records = '^src/(custom_models|main_package_student)/';
/**
 * Packages that only src/platform, src/backend/local/storage and src/backend/firebase may import.
 * A device package missing from this list passes that rule from anywhere in src.
 */
const deviceLibraries = [
  'expo-application',
  'expo-device',
  'expo-localization',
  'expo-notifications',
  'expo-camera',
  'expo-image-picker',
  'expo-file-system',
  'expo-sharing',
  'expo-clipboard',
  'expo-keep-awake',
  'expo-screen-orientation',
  'expo-background-task',
  'expo-navigation-bar',
  'youtubei.js',
  'react-native-youtube-iframe',
  'expo-task-manager',
  'expo-updates',
  'expo-crypto',
  'expo-audio',
  'expo-linking',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'sp-react-native-in-app-updates',
  'react-native-wifi-reborn',
  'react-native-zeroconf',
  'fflate',
];
/**
 * Joins the names into one pattern, such as node_modules/(expo-device|youtubei\.js)/. The dot is
 * escaped to match literally, and the closing slash demands the whole package name, so expo-audio
 * does not match a longer name that starts the same way.
 */
const lib = (names) => `node_modules/(${names.map((n) => n.replace(/[.]/g, '\\.')).join('|')})/`;

// The rules only forbid, so an import that matches none of them is allowed. Excluding test files
// takes them out of the graph and lets them import across layers. tsPreCompilationDeps counts
// type-only imports too, and .web files come first among the extensions, so a path with both
// variants resolves to the web one.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No file imports itself through others.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-folder-cycles',
      severity: 'error',
      comment: 'Folders import each other one way only.',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
    { name: 'no-unresolvable', severity: 'error', from: {}, to: { couldNotResolve: true } },
    {
      name: 'records-import-nothing',
      severity: 'error',
      from: { path: records },
      to: { path: '^(src|demo)/', pathNot: records },
    },
    { name: 'services-not-up', severity: 'error', from: { path: services }, to: { path: [entry, modules, elements] } },
    { name: 'elements-not-up', severity: 'error', from: { path: elements }, to: { path: [entry, modules] } },
    { name: 'modules-not-up', severity: 'error', from: { path: modules }, to: { path: entry } },
    {
      name: 'firebase-only-in-adapter',
      severity: 'error',
      from: { pathNot: '^src/backend/firebase/' },
      to: { path: 'node_modules/@react-native-firebase/' },
    },
    {
      name: 'device-libraries-only-in-platform',
      severity: 'error',
      from: { path: '^(src|index\\.ts)', pathNot: ['^src/platform/', '^src/backend/(local/storage|firebase/)'] },
      to: { path: lib(deviceLibraries) },
    },
    {
      name: 'views-not-on-backend-or-device',
      severity: 'error',
      comment: 'A view reads a controller; the controller calls a service.',
      from: { path: '^src/(modules|widget)/.*_view\\.tsx$' },
      to: { path: '^src/(backend|platform)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(__tests__|\\.test\\.)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
      // packages that name their files only through "exports"
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'react-native', 'default'],
    },
  },
};
