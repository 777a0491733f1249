import * as Linking from 'expo-linking';
import { allowedLink } from './allowed_link';

export { allowedLink, isWebAddress } from './allowed_link';

/**
 * Hands an address to whichever app handles it (store, browser, dialler).
 * Text that is not an allowed address, or that nothing can open, only reaches the log.
 */
export async function openExternalLink(text: string): Promise<boolean> {
  const address = allowedLink(text);
  if (address === undefined) {
    console.log(`not an address the app opens: "${text}"`);
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.log(`could not open ${address}: ${String(error)}`);
    return false;
  }
}
