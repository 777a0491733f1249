/*
 * Checks which addresses a lesson page may load, first on lessonPageAddress and staysInWebView
 * directly, then through the two views that use them. The browser view is rendered and its
 * iframe's props are read. The phone view is rendered with a plain element in place of the web
 * view, and its navigation callback is called by hand. Links that leave the web view end in a mock
 * that records them.
 */
import { render } from '@testing-library/react-native';
import { FrameWebPage } from '../frame_web_page';
import { lessonPageAddress, staysInWebView } from '../lesson_address';

// Refused schemes still reach the port, which drops them by its allow list (its own tests).
const mockOpenExternalLink = jest.fn(async (_url: string) => false);
// Jest hoists this call above the constant, so the wrapper looks the mock up only when a link is
// opened.
jest.mock('../../links', () => ({ openExternalLink: (url: string) => mockOpenExternalLink(url) }));
// The web view's native module is not in the test runtime: a plain element stands in, keeping its props.
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

describe('the lesson page address', () => {
  test.each([
    ['https://lessons.example.com/a.html', undefined, 'https://lessons.example.com/a.html'],
    [' http://lessons.example.com/a ', undefined, 'http://lessons.example.com/a'],
    ['/demo-media/lesson_page.html', 'http://127.0.0.1:8080/home/video', 'http://127.0.0.1:8080/demo-media/lesson_page.html'],
    ['/demo-media/lesson_page.html', undefined, undefined],
    ['data:text/html,<script>parent.x=1</script>', 'http://127.0.0.1:8080/', undefined],
    ['file:///etc/passwd', 'http://127.0.0.1:8080/', undefined],
    ['javascript:alert(1)', 'http://127.0.0.1:8080/', undefined],
    ['intent://x#Intent;end', undefined, undefined],
    ['', undefined, undefined],
    ['http://', undefined, undefined],
  ])('%j (base %j) loads %j', (uri, base, expected) => {
    expect(lessonPageAddress(uri, base)).toBe(expected);
  });

  // about:blank is the one address kept without being http or https; lessonPageAddress alone would
  // turn it down.
  test.each([
    ['https://lessons.example.com/next', true],
    ['about:blank', true],
    ['tel:0101', false],
    ['intent://x#Intent;end', false],
    ['file:///sdcard/x', false],
  ])('the phone web view keeps %j: %s', (url, kept) => {
    expect(staysInWebView(url)).toBe(kept);
  });
});

describe('the browser frame', () => {
  test('loads a web page sandboxed, without the right to move the app', () => {
    const { UNSAFE_root } = render(<FrameWebPage uri="https://lessons.example.com/a.html" onProgress={() => undefined} />);
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe('https://lessons.example.com/a.html');
    // Split into whole tokens, because "allow-top-navigation" is also the beginning of
    // "allow-top-navigation-by-user-activation" and a substring check could not tell them apart.
    const allowed = String(frame.props.sandbox).split(' ');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(allowed).not.toContain('allow-top-navigation');
    expect(allowed).not.toContain('allow-top-navigation-by-user-activation');
  });

  test('loads nothing for an address that is not a web page', () => {
    const { UNSAFE_root } = render(<FrameWebPage uri="data:text/html,<b>x</b>" onProgress={() => undefined} />);
    // The component still renders, with a blank div where the frame would be.
    expect(UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
  });
});

describe("the phone's web view", () => {
  test('keeps to web pages and hands other links to the outside-link port', () => {
    // Only this module is asked for as the actual one; its own imports of the links port and the
    // web view still resolve to the mocks above.
    const { NativeWebPage } = jest.requireActual('../native_web_page') as typeof import('../native_web_page');
    const { UNSAFE_root } = render(<NativeWebPage uri="https://lessons.example.com/a.html" onProgress={() => undefined} />);
    const view = UNSAFE_root.findAll((node) => typeof node.props.onShouldStartLoadWithRequest === 'function')[0]!;
    expect(view.props.source).toEqual({ uri: 'https://lessons.example.com/a.html' });
    const decide = view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(decide({ url: 'https://lessons.example.com/b.html' })).toBe(true);
    expect(decide({ url: 'mailto:teacher@example.com' })).toBe(false);
    expect(decide({ url: 'intent://x#Intent;end' })).toBe(false);
    // The whole call list is compared, which also shows that the kept b.html was not handed over.
    // The view passes on even the intent: address, leaving the decision to the port.
    expect(mockOpenExternalLink.mock.calls).toEqual([['mailto:teacher@example.com'], ['intent://x#Intent;end']]);
  });

  test('loads nothing for an address that is not a web page', () => {
    const { NativeWebPage } = jest.requireActual('../native_web_page') as typeof import('../native_web_page');
    const { UNSAFE_root } = render(<NativeWebPage uri="file:///sdcard/lesson.html" onProgress={() => undefined} />);
    // The blank View carries no source prop, so a single match anywhere in the tree would mean a
    // web view was created.
    expect(UNSAFE_root.findAll((node) => node.props.source !== undefined)).toHaveLength(0);
  });
});
