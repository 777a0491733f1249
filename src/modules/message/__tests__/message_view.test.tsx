import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Autolinker } from 'autolinker';
import { Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { RouteContext } from '../../../framework/route_scope';
import { openExternalLink } from '../../../platform/links';
import { renderWithOverlays, resetOverlays } from '../../../widget/__tests__/fixtures';
import { closeHome, openHome } from '../../home/__tests__/fixtures';
import { centreMessages } from '../message_list';
import { MessageCard, MessageView } from '../message_view';

// Jest lifts this call above the imports, so the openExternalLink imported here is the mock as
// well. It answers true by default, which stands for a link that opened.
jest.mock('../../../platform/links', () => ({ openExternalLink: jest.fn(async () => true) }));

/**
 * A message that passes every filter for centre c1; a case changes just the field it is about.
 */
function message(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last so that extra wins over the defaults. Even { center: undefined }
  // overrides, which is how a message without a centre is made.
  return { id, title: `عنوان ${id}`, message: `نص ${id}`, delete: false, image: '', center: ['c1'], ...extra };
}

/**
 * Puts the messages under year '1', which has to be the year of the opened home's student. Without
 * children the tree is empty.
 */
async function showMessages(children: Record<string, unknown> | undefined) {
  // The home must be open before the render, because the page builds its query from the student's
  // year on its first render and keeps it.
  await openHome({ tree: children ? { message: { '1': children } } : {} });
  renderWithOverlays(
    <RouteContext.Provider value={{ key: 'r1', arguments: undefined, parameters: {} }}>
      <View style={{ flex: 1 }}>
        <MessageView />
      </View>
    </RouteContext.Provider>,
  );
  // An empty async act lets waiting promises settle, so the updates they cause are applied before
  // the test looks at the screen.
  await act(async () => undefined);
}

/** The texts the message shows, its links marked [like this]. */
function shownText(node: ReactTestInstance): string {
  return node.children
    .map((child) => {
      // Strings are the leaves; every other child is walked in turn.
      if (typeof child === 'string') return child;
      const inner = shownText(child);
      // The type is compared with the Text component, not with the host element that it renders.
      // Both are in the tree, but only the first matches, so a link gets one pair of brackets.
      return child.type === Text && typeof child.props.onPress === 'function' ? `[${inner}]` : inner;
    })
    .join('');
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetOverlays();
  closeHome();
});

describe('which messages are listed', () => {
  // Against centre c1, b names another centre, c names none and e is no record. d passes the
  // centre check but its numeric title cannot be read. f stays because one of its two centres
  // matches.
  const children = [
    { key: 'a', value: message('a') },
    { key: 'b', value: message('b', { center: ['c2'] }) },
    { key: 'c', value: message('c', { center: undefined }) },
    { key: 'd', value: message('d', { title: 5 }) },
    { key: 'e', value: 'not a record' },
    { key: 'f', value: message('f', { center: ['c2', 'c1'] }) },
  ];

  it("keeps those of the student's centre in the query's order, skipping the unreadable", () => {
    expect(centreMessages(children, 'c1').map((entry) => entry.key)).toEqual(['a', 'f']);
  });

  it('shows none left as the empty state', async () => {
    await showMessages({ b: message('b', { center: ['c2'] }) });
    expect(await screen.findByTestId('custom-no-data')).toBeTruthy();
  });

  it('lists the oldest key at the bottom of a list laid out from the bottom', async () => {
    await showMessages({ '-Na1': message('old'), '-Nb2': message('new') });
    const list = await screen.findByTestId('message-list');
    expect(list.props.inverted).toBe(true);
    // Test ids come in tree order, which is the data's order. The inversion changes only where the
    // rows are drawn, so the old message is first here and lowest on the screen.
    expect(screen.getAllByTestId(/^message:/).map((node) => node.props.testID as string)).toEqual([
      'message:-Na1',
      'message:-Nb2',
    ]);
  });

  it('shows a picture only for a message that has one', async () => {
    // the picture's placeholder pulses on timers until it loads: keep them inside the test
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await showMessages({ a: message('a', { image: 'https://example.com/a.png' }), b: message('b') });
    expect(screen.getByTestId('message:a')).toBeTruthy();
    expect(screen.getAllByTestId('image-network')).toHaveLength(1);
    screen.unmount();
    jest.useRealTimers();
  });
});

describe('links in a message', () => {
  // Each row gives the case, the message text, the text expected on screen and the address
  // expected on a tap; undefined means that no link may be found.
  it.each([
    [
      'a web address with its scheme shows without it',
      'راجع https://example.com/notes اليوم',
      'راجع [example.com/notes] اليوم',
      'https://example.com/notes',
    ],
    [
      'a www address keeps its prefix, the final period stays outside',
      'على www.example.org.',
      'على [www.example.org].',
      'http://www.example.org',
    ],
    ['an e-mail address', 'راسلنا help@example.com', 'راسلنا [help@example.com]', 'mailto:help%40example.com'],
    ['a bare host name is plain text', 'موقع example.com فقط', 'موقع example.com فقط', undefined],
  ])('%s', async (_name, text, shown, opened) => {
    await showMessages({ a: message('a', { message: text }) });
    const node = await screen.findByTestId('message-text:a');
    expect(shownText(node)).toBe(shown);
    // Indexing an empty result gives undefined, which is what the bare host name expects.
    const link = node.findAll((child) => child.type === Text && typeof child.props.onPress === 'function')[0];
    if (opened === undefined) {
      expect(link).toBeUndefined();
      return;
    }
    // The card does not await _onOpen, so the async act gives it time to run before the check.
    await act(async () => fireEvent.press(link!));
    expect(openExternalLink).toHaveBeenCalledWith(opened);
  });

  it('finds the links of a message once, however often its card is drawn, and skips texts that cannot hold one', () => {
    const parse = jest.spyOn(Autolinker, 'parse');
    const entries = centreMessages(
      [
        { key: 'a', value: message('a', { message: 'على www.example.org' }) },
        { key: 'b', value: message('b', { message: 'نص بلا عنوان' }) },
      ],
      'c1',
    );
    expect(parse).not.toHaveBeenCalled();
    for (let draw = 0; draw < 3; draw += 1) {
      for (const entry of entries) render(<MessageCard entry={entry} />).unmount();
    }
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
  });

  it('logs a link that cannot be opened and shows nothing', async () => {
    const log = console.log as jest.Mock;
    // Holds for the next call only, so later calls get the default answer again.
    (openExternalLink as jest.Mock).mockResolvedValueOnce(false);
    await MessageView._onOpen('mailto:help@example.com');
    expect(log).toHaveBeenCalledWith('Could not launch mailto:help@example.com');
  });
});
