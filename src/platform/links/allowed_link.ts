// Links come from remote settings, messages and PDFs, so anyone who can write
// those chooses them. Only the kinds the app means to hand on pass: web pages,
// mail, the dialler and the messaging app's chat link; intent:, content:,
// market:, javascript: and every other scheme stop here.
const webAddress = /^https?:\/\/[^\s/?#]+\S*$/i;
const plainSchemes = /^(mailto|tel):\S+$/i;
const messagingChat = /^whatsapp:\/\/send\?\S+$/i;

/** The trimmed address when it is one the app may hand on, or undefined. */
export function allowedLink(text: string): string | undefined {
  const address = text.trim();
  if (webAddress.test(address) || plainSchemes.test(address) || messagingChat.test(address)) return address;
  return undefined;
}

/** Whether the address is a web page, which the web build opens beside the app. */
export function isWebAddress(address: string): boolean {
  return webAddress.test(address.trim());
}
