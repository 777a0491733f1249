import { makeAutoObservable } from 'mobx';

/** Where start-up stands; the root component shows the app view once it is 'ready'. */
export const startupState = makeAutoObservable({
  phase: 'starting' as 'starting' | 'ready' | 'failed',
  error: undefined as unknown,
  ready() {
    this.phase = 'ready';
  },
  fail(error: unknown) {
    this.phase = 'failed';
    this.error = error;
  },
});
