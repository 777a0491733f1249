import * as Linking from 'expo-linking';
import { allowedLink, isWebAddress } from './allowed_link';

export { allowedLink, isWebAddress } from './allowed_link';

/**
 * A web page opens in a new browsing context, so the app's own tab stays where
 * it was. The context is opened blank and then sent on: with the "noopener"
 * feature the browser answers null whether or not it opened anything, and a
 * blocked window must read as a failure. The new page gets no handle back to
 * the app (its opener is cut before it loads).
 */
function openBeside(address: string): boolean {
  const opened = window.open('', '_blank');
  if (!opened) return false;
  opened.opener = null;
  opened.location.replace(address);
  return true;
}

/**
 * Mail, the dialler and the messaging app's link go to the browser, which
 * hands them to the system; web pages open beside the app. A refused address,
 * or a page the browser blocks, only reaches the log.
 */
export async function openExternalLink(text: string): Promise<boolean> {
  const address = allowedLink(text);
  if (address === undefined) {
    console.log(`not an address the app opens: "${text}"`);
    return false;
  }
  try {
    if (!isWebAddress(address)) {
      await Linking.openURL(address);
      return true;
    }
    if (openBeside(address)) return true;
    console.log(`the browser did not open ${address}`);
    return false;
  } catch (error) {
    console.log(`could not open ${address}: ${String(error)}`);
    return false;
  }
}
