import * as ScreenOrientation from 'expo-screen-orientation';

/** Landscape either way round, for a video in full screen. */
export async function allowLandscape(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
}

/** Portrait up and down, the app's usual orientations. */
export async function allowPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

/** Portrait up, landscape left, portrait down and landscape right. */
export async function allowAllOrientations(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
}
