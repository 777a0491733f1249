/** Puts text on the clipboard; false when the platform refused it (the reason only reaches the log). */
export async function copyText(text: string): Promise<boolean> {
  try {
    // Loaded at the first copy: only the contact sheet copies.
    const Clipboard = await import('expo-clipboard');
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    console.log(`could not copy: ${String(error)}`);
    return false;
  }
}
