// A lesson's page address comes from the course content. Only web pages load:
// data:, file:, javascript: and the like would run or read what the lesson
// author never meant, inside the app.

/**
 * The address to load, resolved against `base` when one is given (the web
 * build's own page, for the demo's paths), or undefined when it is not an
 * http or https address.
 */
export function lessonPageAddress(uri: string, base?: string): string | undefined {
  let parsed: URL;
  try {
    parsed = base === undefined ? new URL(uri.trim()) : new URL(uri.trim(), base);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (parsed.host === '') return undefined;
  return parsed.href;
}

/**
 * What the frame lets the lesson page do: run its scripts in its own origin
 * (its player and storage need both), go full screen, and open links in new
 * windows that leave the sandbox. Leaving out top navigation keeps it from
 * sending the app's own tab somewhere else; leaving out forms and modals
 * keeps it from posting or popping dialogs over the app.
 */
export const lessonFrameSandbox =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

/** Navigations inside the phone's web view: web pages stay, anything else is an outside link. */
export function staysInWebView(url: string): boolean {
  return lessonPageAddress(url) !== undefined || url === 'about:blank';
}
