/*
 * Draws the result page inside a route whose arguments carry the degrees, then checks the ring's
 * share, the texts and the ways out. `showResult` opens home first, stubs the navigation, renders,
 * and moves the clock past the ring's animation, so fake timers have to be on before it is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';
import { RouteContext } from '../../../framework/route_scope';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { renderWithOverlays, resetOverlays } from '../../../widget/__tests__/fixtures';
import { closeHome, openHome } from '../../home/__tests__/fixtures';
import { resultShare } from '../result_ring';
import { ResultView } from '../result_view';

jest.mock('../../../platform/keep_awake', () => ({ keepAwake: { on: () => undefined, off: () => undefined } }));

let replaced: jest.SpyInstance;

async function showResult(args: Record<string, unknown>) {
  await openHome();
  replaced = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(Routes.quizResultRoutes);
  renderWithOverlays(
    <RouteContext.Provider value={{ key: 'result', arguments: args, parameters: {} }}>
      <View style={{ flex: 1 }}>
        <ResultView />
      </View>
    </RouteContext.Provider>,
  );
  // the ring fills over half a second
  act(() => jest.advanceTimersByTime(600));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetOverlays();
  closeHome();
});

// The share stays between 0 and 1: 3 of 4 gives 0.75 and 7 of 5 is cut to 1. A total of 0 gives 0,
// where plain division would give NaN for 0 / 0 and Infinity for 5 / 0.
it.each([
  [3, 4, 0.75],
  [0, 0, 0],
  [5, 0, 0],
  [7, 5, 1],
])('the share of %i out of %i is %d', (student, total, share) => {
  expect(resultShare(student, total)).toBe(share);
});

it('shows the degrees out of the total and the essay note when the quiz had essays', async () => {
  await showResult({ totalDegree: 5, studentDegree: 3, containsEssayTopics: true, quizModel: {} });
  expect(screen.getByText('3 / 5')).toBeTruthy();
  // The ring reports a percentage: 3 / 5 = 0.6 is read out as 60.
  expect(screen.getByTestId('result-ring').props.accessibilityValue).toMatchObject({ now: 60 });
  expect(screen.getByText(/سوف يتم اضافه الدرجه الكامله عند تصحيح المقالي/)).toBeTruthy();
  expect(screen.getByText('نتيجة الامتحان')).toBeTruthy();
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
});

it('a result of 0 / 0 shows an empty ring and no essay note', async () => {
  await showResult({ totalDegree: 0, studentDegree: 0, containsEssayTopics: false });
  expect(screen.getByText('0 / 0')).toBeTruthy();
  expect(screen.getByTestId('result-ring').props.accessibilityValue).toMatchObject({ now: 0 });
  expect(screen.queryByTestId('result-essay-note')).toBeNull();
});

it('exit puts home in place of the result; back goes home without popping', async () => {
  await showResult({ totalDegree: 2, studentDegree: 2, containsEssayTopics: false });
  fireEvent.press(screen.getByTestId('result-exit'));
  expect(replaced).toHaveBeenLastCalledWith(Routes.home);
  // The page stays on screen because `offNamed` is stubbed, so one render can take two presses and
  // then a back event.
  fireEvent.press(screen.getByTestId('result-exit'));
  expect(replaced).toHaveBeenCalledTimes(2);
  const back = jest.spyOn(Nav, 'back');
  // The hardware back has to take the same way as the exit button; a pop would show whatever page
  // lies under the result.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(back).not.toHaveBeenCalled();
  expect(replaced).toHaveBeenCalledTimes(3);
  expect(replaced).toHaveBeenLastCalledWith(Routes.home);
});
