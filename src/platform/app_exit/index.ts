import { BackHandler } from 'react-native';

let requests = 0;

/** Leaves the app's task, as popping the last route would. */
export function exitApp(): void {
  requests += 1;
  BackHandler.exitApp();
}

/** How many times leaving the app was asked for in this run. */
export function exitRequests(): number {
  return requests;
}
