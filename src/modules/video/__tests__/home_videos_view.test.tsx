/*
 * Checks the chapter page's lesson list through its rendered output: which lessons appear, in what
 * order, under which title, and what a tap pushes. Each case calls `showPage`, which opens a home
 * over the shared lesson tree, registers the controller and renders the view inside a route
 * context that carries the page arguments. The rows are then read back by their `lesson:` test
 * ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { registry } from '../../../framework/registry';
import { RouteContext } from '../../../framework/route_scope';
import { tr } from '../../../helper/localize/i18n';
import { Nav } from '../../../routes/navigation';
import { renderWithOverlays, resetOverlays } from '../../../widget/__tests__/fixtures';
import { closeHome, lesson, openHome } from '../../home/__tests__/fixtures';
import { HomeVideosController } from '../home_videos_controller';
import { HomeVideosView } from '../home_videos_view';

const lessons = {
  a: lesson('a', ['ch1']),
  b: lesson('b', ['ch2', 'ch1']),
  other: lesson('other', ['ch2']),
  loose: lesson('loose', undefined),
  noChapterId: lesson('noChapterId', ['']),
  deleted: lesson('deleted', ['ch1'], { delete: true }),
  // a title that is not text does not make a lesson record
  broken: lesson('broken', ['ch1'], { title: 5 }),
};

async function showPage(args: unknown) {
  await openHome({ tree: { video: { '1': lessons } } });
  registry.lazyPut(HomeVideosController, () => new HomeVideosController());
  renderWithOverlays(
    <RouteContext.Provider value={{ key: 'r1', arguments: args, parameters: {} }}>
      <View style={{ flex: 1 }}>
        <HomeVideosView />
      </View>
    </RouteContext.Provider>,
  );
  // the first snapshot arrives a microtask after the subscription
  await act(async () => undefined);
}

/**
 * Nodes come back in render order, so comparing this array checks the order of the rows as well as
 * which ones exist.
 */
const shown = () => screen.queryAllByTestId(/^lesson:/).map((node) => node.props.testID as string);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetOverlays();
  closeHome();
});

test('a chapter page lists the lessons linked to it, last first, titled by the chapter', async () => {
  await showPage({ chapter_id: 'ch1', chapter_title: 'الباب الأول' });
  await screen.findByTestId('lesson:a');
  // The tree holds `a` before `b`, the page shows `b` first. `other` and `loose` are not linked to
  // `ch1`, `deleted` is flagged as deleted and `broken` has a number for a title, so none of them
  // may appear.
  expect(shown()).toEqual(['lesson:b', 'lesson:a']);
  expect(screen.getByText('الباب الأول')).toBeTruthy();
});

test('without arguments the page is titled "videos" and lists only lessons linked to the chapter ""', async () => {
  await showPage(undefined);
  await screen.findByTestId('lesson:noChapterId');
  // `loose` has no chapter list at all and must stay out too: an undefined list is not a match.
  expect(shown()).toEqual(['lesson:noChapterId']);
  expect(screen.getByText(tr('videos'))).toBeTruthy();
});

test('a lesson tap that passes its check pushes the video screen with the lesson as arguments', async () => {
  // Stubbed so that the tap ends at this call and the video screen is not mounted.
  const push = jest.spyOn(Nav, 'pushPage').mockImplementation(() => undefined);
  await showPage({ chapter_id: 'ch1', chapter_title: 'الباب الأول' });
  fireEvent.press(await screen.findByTestId('lesson:a'));
  expect(push).toHaveBeenCalledTimes(1);
  // The first argument is the page to show and is skipped; the second is the lesson handed over as
  // route arguments.
  const [, args] = push.mock.calls[0] as [unknown, { id: string }];
  expect(args.id).toBe('a');
});
