import * as Linking from 'expo-linking';

const hasScheme = /^[a-z][a-z0-9+.-]*:\S+$/i;
// Links come from remote settings and documents: never let one run script in the app.
const refused = /^(javascript|data|vbscript|file):/i;

/**
 * Hands an address to whichever app handles it (store, browser, dialler).
 * Text that is not an address, or that nothing can open, only reaches the log.
 */
export async function openExternalLink(text: string): Promise<boolean> {
  const address = text.trim();
  if (!hasScheme.test(address) || refused.test(address)) {
    console.log(`not an address: "${text}"`);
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
