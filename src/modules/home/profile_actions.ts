import { Share } from 'react-native';
import { openExternalLink } from '../../platform/links';

/** Opens a remote-settings link in another app; a link nothing can open is only logged. */
export function openLink(link: string): void {
  void openExternalLink(link);
}

/** The platform's share sheet with the store link as text. */
export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (error) {
    console.log(`share: ${error instanceof Error ? error.message : String(error)}`);
  }
}
