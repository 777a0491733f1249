import { render } from '@testing-library/react-native';
import { FrameWebPage } from '../frame_web_page';
import { lessonPageAddress, staysInWebView } from '../lesson_address';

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
    const allowed = String(frame.props.sandbox).split(' ');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(allowed).not.toContain('allow-top-navigation');
    expect(allowed).not.toContain('allow-top-navigation-by-user-activation');
  });

  test('loads nothing for an address that is not a web page', () => {
    const { UNSAFE_root } = render(<FrameWebPage uri="data:text/html,<b>x</b>" onProgress={() => undefined} />);
    expect(UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
  });
});
