/*
 * Runs the stream list against a local backend or a hand-made query and checks what it shows while
 * waiting, with data, with nothing visible and after an error. Most tests seed chapters through
 * course, wrap the list with a viewer through list, and read the cards back by testID. Filtering
 * happens in two places: the query drops deleted entries, and the list drops those the student may
 * not see.
 */
import { act, screen } from '@testing-library/react-native';
import { openLocalBackend } from '../../backend/local';
import type { TreeQuery } from '../../backend/tree_store';
import { ChapterModel } from '../../custom_models/models/chapter_model';
import { ContentViewerProvider } from '../content_viewer';
import { CustomItem } from '../custom_item';
import { CustomStreamBuilder } from '../custom_stream_builder';
import type { StreamKind } from '../stream_filter';
import { entry, student, viewerOf } from './content_fixtures';
import { renderWithOverlays, resetOverlays } from './fixtures';

/**
 * The data is written before the query is handed out, so a list mounted later finds it already
 * there. The local backend is returned too, for tests that write more while the list is mounted.
 */
async function course(chapters: Record<string, unknown>) {
  const local = openLocalBackend({ area: null });
  await local.tree.ref('chapter/1').set(chapters);
  return { local, query: local.tree.ref('chapter/1').orderByChild('delete').equalTo(false) };
}

function chapterCard(_index: number, value: object) {
  const chapter = ChapterModel.fromJson(value);
  return <CustomItem testID={`chapter:${chapter.id}`} type="chapter" item={chapter} onTap={() => undefined} />;
}

function list(query: TreeQuery, type: StreamKind = 'chapter', showPlaceholder = true) {
  return (
    <ContentViewerProvider viewer={viewerOf(student())}>
      <CustomStreamBuilder query={query} type={type} showPlaceholder={showPlaceholder} scrollable itemBuilder={chapterCard} />
    </ContentViewerProvider>
  );
}

/**
 * Returns the cards in tree order, so these comparisons check sorting as well as visibility.
 */
const shownIds = () => screen.queryAllByTestId(/^chapter:/).map((node) => node.props.testID as string);

afterEach(resetOverlays);

test('shows the placeholder, then the visible chapters from the highest "index_sort" down, and follows changes', async () => {
  const { local, query } = await course({
    a: entry('a', { index_sort: 3 }),
    b: entry('b', { index_sort: undefined }),
    c: entry('c', { index_sort: 1 }),
    hidden: entry('hidden', { center: ['c9'] }),
    gone: entry('gone', { delete: true }),
  });
  renderWithOverlays(list(query));
  expect(screen.getByTestId('stream-placeholder')).toBeTruthy();
  await screen.findByTestId('chapter:a');
  // Highest first: a has 3, c has 1, and b without a value counts as 0. The entry for centre c9 is
  // filtered out, and the deleted one fails the query.
  expect(shownIds()).toEqual(['chapter:a', 'chapter:c', 'chapter:b']);
  // Written after mounting; 9 is above 3, so d must move in at the top rather than be appended.
  await act(() => local.tree.ref('chapter/1/d').set(entry('d', { index_sort: 9 })));
  expect(shownIds()).toEqual(['chapter:d', 'chapter:a', 'chapter:c', 'chapter:b']);
});

test('an empty lesson list shows the no-data state; the panel of loose lessons shows nothing at all', async () => {
  const { query } = await course({ hidden: entry('hidden', { show_in_mobile: false }) });
  const view = renderWithOverlays(list(query, 'video'));
  await screen.findByTestId('custom-no-data');
  view.unmount();
  renderWithOverlays(list(query, 'video2', false));
  expect(screen.queryByTestId('stream-placeholder')).toBeNull();
  // Lets pending promise work run first, so the missing no-data state is not just a list that is
  // still waiting.
  await act(async () => undefined);
  expect(screen.queryByTestId('custom-no-data')).toBeNull();
});

test('a stream error replaces the list by its text', async () => {
  const failing: TreeQuery = {
    // This error has a different text from the one onValue reports, so finding permission-denied
    // on screen shows that the subscription's error was used.
    get: () => Promise.reject(new Error('x')),
    onValue: (_next, onError) => {
      // Reported from a timer, so the error arrives after onValue has returned its stop function
      // rather than during the subscribing call.
      setTimeout(() => onError?.(new Error('permission-denied')), 0);
      return () => undefined;
    },
  };
  renderWithOverlays(list(failing));
  expect(await screen.findByTestId('stream-error')).toBeTruthy();
  expect(screen.getByText('Error: permission-denied')).toBeTruthy();
});

test('a malformed entry is skipped and the rest shown', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { query } = await course({ a: entry('a'), bad: 'plain text' });
  renderWithOverlays(list(query));
  await screen.findByTestId('chapter:a');
  expect(shownIds()).toEqual(['chapter:a']);
  log.mockRestore();
});

test('leaving the screen ends the subscription', async () => {
  const stop = jest.fn();
  // This stream never delivers, so the unmount comes while the list is still waiting for its first
  // data; stop must run even then.
  const query = { get: jest.fn(), onValue: jest.fn(() => stop) } as unknown as TreeQuery;
  const view = renderWithOverlays(list(query));
  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});
