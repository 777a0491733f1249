// The only door from shared elements to the device: leaving the app, opening
// links, dialling and the clipboard. Everything else a screen needs goes
// through its controller.
import { openExternalLink } from '../platform/links';

export { exitApp } from '../platform/app_exit';
export { copyText } from '../platform/clipboard';
export { openExternalLink };

// A number from the settings may be written with spaces, and must not add
// anything of its own to the address it goes into.
function linkNumber(phone: string): string {
  return encodeURIComponent(phone.replace(/\s+/g, ''));
}

/** Hands the number to the dialler; the student still presses call there. */
export function dialNumber(phone: string): Promise<boolean> {
  return openExternalLink(`tel:${linkNumber(phone)}`);
}

/**
 * Opens a chat with a local number (its leading 0 kept) behind the country
 * prefix, through the messaging app's own send link. Without the app nothing
 * opens, and that only reaches the log.
 */
export function openMessagingChat(
  phone: string,
  open: (address: string) => Promise<boolean> = openExternalLink,
): Promise<boolean> {
  return open(`whatsapp://send?phone=+2${linkNumber(phone)}`);
}
