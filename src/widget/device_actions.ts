// The only door from shared elements to the device: leaving the app and
// opening links. Everything else a screen needs goes through its controller.
export { exitApp } from '../platform/app_exit';
export { openExternalLink } from '../platform/links';
