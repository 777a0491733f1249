import type { ImageSourcePropType } from 'react-native';

/**
 * Images shipped with the app, by their asset path ("assets/images/logo.png").
 * The app view registers the bundled files once at start, since the bundler
 * needs a literal require per file; a path not registered draws nothing.
 */
const assets = new Map<string, ImageSourcePropType>();

export function registerAppAssets(entries: Record<string, ImageSourcePropType>): void {
  for (const [path, source] of Object.entries(entries)) assets.set(path, source);
}

export function appAsset(path: string): ImageSourcePropType | undefined {
  return assets.get(path);
}

export const AppAssetPaths = {
  backgroundHome: 'assets/images/backgroundHome.jpg',
  imageNotAvailable: 'assets/images/img_not_available.png',
  error: 'assets/images/error.gif',
  wifi: 'assets/images/wifi.gif',
  updateLogo: 'assets/images/updatelogo.json',
} as const;
