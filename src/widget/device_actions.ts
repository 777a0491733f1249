// The only door from shared elements to the device: leaving the app, opening
// links, dialling and the clipboard. Everything else a screen needs goes
// through its controller.
import { openExternalLink } from '../platform/links';

export { exitApp } from '../platform/app_exit';
export { copyText } from '../platform/clipboard';
export { openExternalLink };

/** Hands the number to the dialler; the student still presses call there. */
export function dialNumber(phone: string): Promise<boolean> {
  return openExternalLink(`tel:${phone}`);
}

/**
 * Opens a chat with a local number (its leading 0 kept) behind the country
 * prefix: the messaging app's own send link first, and its web address when
 * no app takes that link, so a phone without the app still reaches the chat.
 */
export async function openMessagingChat(phone: string, open: (address: string) => Promise<boolean> = openExternalLink): Promise<boolean> {
  if (await open(`whatsapp://send?phone=+2${phone}`)) return true;
  return open(`https://api.whatsapp.com/send?phone=2${phone}`);
}
