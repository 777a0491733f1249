// Firebase Cloud Messaging has no fallback in the browser build: the web
// build always uses the stand-in.
export { LocalPush as FirebasePush } from '../local/push';
