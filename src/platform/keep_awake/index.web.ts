// The browser build and the tests only record the state asked for.
export const keepAwakeTag = 'quiz-attempt';

export const keepAwakeState = { on: false };

export const keepAwake = {
  on(): void {
    keepAwakeState.on = true;
  },
  off(): void {
    keepAwakeState.on = false;
  },
};
