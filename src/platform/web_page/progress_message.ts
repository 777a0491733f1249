// The progress a lesson's web page reports. Only the page's own main frame,
// at the origin the lesson address landed on, is heard: a frame it embeds
// (another site's player, an advert) must not be able to write marks.

export const progressHandler = 'videoProgress';

/** The script added to the page's main frame at document start. */
export function progressScript(token: string): string {
  return `(function () {
  var send = function (value) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ handler: ${JSON.stringify(progressHandler)}, token: ${JSON.stringify(token)}, args: [value] }));
  };
  document.addEventListener('DOMContentLoaded', function () {
    var video = document.querySelector('video');
    if (!video) return;
    video.addEventListener('timeupdate', function () { send((video.currentTime / video.duration) * 100); });
  });
})();
true;`;
}

export function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(address.trim());
  return match?.[1]?.toLowerCase();
}

/**
 * The percent carried by one message, or undefined when the message is not
 * the main frame's progress report from the landed origin.
 */
export function progressFromMessage(
  message: { data: string; url: string },
  expected: { token: string; origin: string | undefined },
): number | undefined {
  if (expected.origin === undefined || originOf(message.url) !== expected.origin) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message.data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { handler, token, args } = parsed as { handler?: unknown; token?: unknown; args?: unknown };
  if (handler !== progressHandler || token !== expected.token || !Array.isArray(args)) return undefined;
  const value = Number(args[0]);
  return Number.isFinite(value) ? value : undefined;
}
