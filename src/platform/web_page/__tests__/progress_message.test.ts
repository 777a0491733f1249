/*
 * Checks which page messages yield a watched percent and how an address is cut down to its origin.
 * The rows start from an accepted message and alter its sender, token, handler or value.
 */
import { originOf, progressFromMessage } from '../progress_message';

const expected = { token: 't0k', origin: 'https://lessons.example' };
/**
 * A string passes through unserialised, which lets a row send text that is not JSON.
 */
const message = (data: unknown, url = 'https://lessons.example/page.html') => ({
  data: typeof data === 'string' ? data : JSON.stringify(data),
  url,
});
const report = (value: unknown, token = 't0k') => ({ handler: 'videoProgress', token, args: [value] });

// Number() converts the value: '21' gives 21, while 'abc' gives NaN and is dropped.
test.each([
  ['the main frame at the landed origin', message(report(42.5)), 42.5],
  ['a number sent as text', message(report('21')), 21],
  ['another origin', message(report(42.5), 'https://ads.example/frame'), undefined],
  ['an embedded frame without the token', message(report(42.5, 'guess')), undefined],
  ['another handler', message({ ...report(42.5), handler: 'other' }), undefined],
  ['not JSON', message('videoProgress 42'), undefined],
  ['not finite', message(report('abc')), undefined],
  ['no arguments', message({ handler: 'videoProgress', token: 't0k' }), undefined],
])('%s', (_name, event, percent) => {
  expect(progressFromMessage(event, expected)).toBe(percent);
});

test('nothing counts before the page has landed', () => {
  expect(progressFromMessage(message(report(5)), { token: 't0k', origin: undefined })).toBeUndefined();
});

// about:blank has no "://", so it yields no origin.
test('the origin is scheme, host and port, in lower case', () => {
  expect(originOf('HTTPS://Lessons.Example:8443/a?b#c')).toBe('https://lessons.example:8443');
  expect(originOf('about:blank')).toBeUndefined();
});
