/*
 * Checks the rule for outside addresses and the two link openers that apply it. The table runs the
 * allow list directly; the later tests drive the phone opener and then the web one, judging each
 * by the boolean it resolves to and by what reached the mocked openURL. Both openers share that
 * one mock, so its calls are cleared before each test. The web tests also swap the global window
 * for a fake.
 */
import * as Linking from 'expo-linking';
import { allowedLink } from '../allowed_link';
import { openExternalLink } from '../index';

// (required, not imported: lint resolves both files of the port to one module)
const { openExternalLink: openOnWeb } = jest.requireActual<typeof import('../index.web')>('../index.web');

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const openURL = Linking.openURL as jest.Mock;

// mockClear forgets earlier calls but keeps the resolving implementation, so exact call lists
// below hold only their own test's calls.
beforeEach(() => {
  openURL.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the allow list of outside addresses', () => {
  test.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['  http://example.com/a b', false],
    ['http://example.com', true],
    ['mailto:teacher@example.com', true],
    ['tel:01012345678', true],
    ['whatsapp://send?phone=+201012345678', true],
    ['WhatsApp://send?phone=+201012345678', true],
    ['whatsapp://call?phone=+201012345678', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.x;end', false],
    ['content://com.android.contacts/contacts', false],
    ['market://details?id=com.x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///sdcard/a.pdf', false],
    ['myapp://open', false],
    ['https://', false],
    ['www.example.com', false],
    ['', false],
  ])('%j allowed: %s', (text, allowed) => {
    expect(allowedLink(text) !== undefined).toBe(allowed);
  });

  test('the phone hands on an allowed address trimmed, and nothing else', async () => {
    await expect(openExternalLink(' tel:123 ')).resolves.toBe(true);
    await expect(openExternalLink('intent://x#Intent;end')).resolves.toBe(false);
    expect(openURL.mock.calls).toEqual([['tel:123']]);
  });

  test('a failure of the system to open it is a failed open', async () => {
    // Rejects the next call only; the opener must turn it into false rather than let it escape.
    openURL.mockRejectedValueOnce(new Error('no app'));
    await expect(openExternalLink('https://example.com')).resolves.toBe(false);
  });
});

describe('the web build', () => {
  const scope = globalThis as { window?: unknown };
  let saved: unknown;
  beforeEach(() => {
    saved = scope.window;
  });
  afterEach(() => {
    scope.window = saved;
  });

  // Passing null plays a blocked window. The opener looks up window when called, so a fake set
  // after import still takes effect.
  function browser(opened: { opener: unknown; location: { replace: jest.Mock } } | null) {
    const open = jest.fn(() => opened);
    scope.window = { open };
    return open;
  }

  test('opens a web page in a new context without a way back to the app', async () => {
    // The opener starts as an object, so finding null later proves it was cut.
    const page = { opener: {} as unknown, location: { replace: jest.fn() } };
    const open = browser(page);
    await expect(openOnWeb('https://play.google.com/store/apps/details?id=x')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(page.opener).toBeNull();
    expect(page.location.replace).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=x');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a blocked new page is a failed open, and the app stays', async () => {
    browser(null);
    await expect(openOnWeb('https://example.com')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('mail and the dialler go to the browser as before; refused schemes go nowhere', async () => {
    // With null here, true for mailto shows that mail bypasses window.open.
    const open = browser(null);
    await expect(openOnWeb('mailto:a@b.c')).resolves.toBe(true);
    await expect(openOnWeb('market://details?id=x')).resolves.toBe(false);
    expect(openURL.mock.calls).toEqual([['mailto:a@b.c']]);
    expect(open).not.toHaveBeenCalled();
  });
});
