import { Autolinker, type EmailMatch, type Match } from 'autolinker';

/** A piece of a message's text: plain, or a link with the address it opens. */
export interface TextPart {
  text: string;
  link?: string;
}

// Addresses count only with their scheme or a "www" host; the shown text drops the scheme and keeps "www".
const options = {
  urls: { schemeMatches: true, wwwMatches: true, tldMatches: false },
  email: true,
  phone: false,
  mention: false,
  hashtag: false,
  stripPrefix: { scheme: true, www: false },
  stripTrailingSlash: true,
} as const;

// Every link these options find holds a scheme's ":", a "www." host or an e-mail's "@";
// a text with none of them is passed by without running the finder.
const mayHoldLink = /[:@]|www\./i;

function target(match: Match): string {
  if (match.getType() === 'email') return `mailto:${encodeURIComponent((match as EmailMatch).getEmail())}`;
  return match.getAnchorHref();
}

/** The message's text cut into plain pieces and links, in order; nothing of the text is lost. */
export function linkParts(text: string): TextPart[] {
  if (!mayHoldLink.test(text)) return text === '' ? [] : [{ text }];
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of Autolinker.parse(text, options)) {
    const start = match.getOffset();
    if (start > at) parts.push({ text: text.slice(at, start) });
    parts.push({ text: match.getAnchorText(), link: target(match) });
    at = start + match.getMatchedText().length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}
