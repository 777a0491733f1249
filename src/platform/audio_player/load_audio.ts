/** The audio library, as its own bundle chunk: fetched only when a first note is shown. */
export function loadAudio(): Promise<typeof import('expo-audio')> {
  return import('expo-audio');
}
