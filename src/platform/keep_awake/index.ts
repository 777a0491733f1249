import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

export const keepAwakeTag = 'quiz-attempt';

/** Keeps the screen on while an attempt is open; failures only cost the screen its light. */
export const keepAwake = {
  on(): void {
    activateKeepAwakeAsync(keepAwakeTag).catch((error: unknown) => console.log(`keep awake: ${String(error)}`));
  },
  off(): void {
    deactivateKeepAwake(keepAwakeTag).catch((error: unknown) => console.log(`keep awake: ${String(error)}`));
  },
};
