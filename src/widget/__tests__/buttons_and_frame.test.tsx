/*
 * Checks how a cancel button, the page frame and the list wrapper behave when pressed or rendered.
 * Route changes are replaced by a mock `goBack`, so the tests can tell closing a sheet from
 * leaving a page. Fake timers are installed before each test, and the overlays are reset while
 * those timers are still in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showBottomSheet } from '../../framework/overlays';
import { CustomAppBar } from '../custom_app_bar';
import { CustomButtonDeflated } from '../custom_buttom_deflated';
import { CustomListView } from '../custom_list_view';
import { goBack } from '../widget_nav';
import { renderWithOverlays, resetOverlays } from './fixtures';

// Jest lifts this call above the imports, so the widgets under test receive the mocked `goBack` as
// well.
jest.mock('../widget_nav', () => ({ goBack: jest.fn(), pushPage: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetOverlays();
  // Clearing empties the recorded calls but keeps implementations, so the one given to `goBack` in
  // a test below outlives that test.
  jest.clearAllMocks();
  jest.useRealTimers();
});

const deflated = (onPress?: () => void) => (
  <CustomButtonDeflated testID="deflated" text="الغاء" height={40} width={200} fontSize={16} color="black" onPress={onPress} />
);

describe('CustomButtonDeflated', () => {
  // Two sheets are stacked so that closing too much would show: the lower one has to survive, and
  // no route may be left.
  it('without an action closes the sheet holding it, and only that', () => {
    renderWithOverlays(<Text>page</Text>);
    act(() => {
      showBottomSheet(() => <Text>under</Text>);
      showBottomSheet(() => deflated());
    });
    fireEvent.press(screen.getByTestId('deflated'));
    expect(screen.queryByTestId('deflated')).toBeNull();
    expect(screen.getByText('under')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
  });

  // Rendered without the overlay host and with no sheet open, the button has nothing to close and
  // falls back to the route.
  it('without an action on a page goes back one route', () => {
    render(deflated());
    fireEvent.press(screen.getByTestId('deflated'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('with an action runs it and nothing else', () => {
    const onPress = jest.fn();
    renderWithOverlays();
    act(() => {
      showBottomSheet(() => deflated(onPress));
    });
    fireEvent.press(screen.getByTestId('deflated'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The action replaces the default closing, so a caller that wants the sheet gone has to close
    // it itself.
    expect(screen.getByTestId('deflated')).toBeTruthy();
  });
});

describe('CustomAppBar', () => {
  const frame = (onBack?: () => Promise<void>) => (
    <CustomAppBar title={42} hasAppBar hasBack onBack={onBack} body={<Text>body</Text>} />
  );

  it('shows the title as text and goes back after awaiting onBack', async () => {
    const order: string[] = [];
    // Both steps push into one array, which captures their order and not merely that each ran.
    (goBack as jest.Mock).mockImplementation(() => order.push('back'));
    render(
      frame(async () => {
        // This extra turn makes `onBack` finish late; a frame that did not await it would record
        // "back" first.
        await Promise.resolve();
        order.push('onBack');
      }),
    );
    expect(screen.getByText('42')).toBeTruthy();
    // The async `act` lets the awaited promises settle before the order is read.
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(order).toEqual(['onBack', 'back']);
  });

  // A rejected `onBack` must not trap the user on the page.
  it('still goes back when onBack fails, logging the failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(frame(() => Promise.reject(new Error('boom'))));
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('boom'));
    log.mockRestore();
  });

  it('has no back arrow unless asked', () => {
    render(<CustomAppBar title="t" hasAppBar body={null} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});

describe('CustomListView', () => {
  it.each([
    [true, true],
    [false, false],
  ])('scrollable %s: scrolling enabled %s, the items built by index', (scrollable, enabled) => {
    render(
      <CustomListView
        testID="list"
        itemCount={3}
        itemBuilder={(i) => <Text>{`item ${i}`}</Text>}
        scrollable={scrollable}
        bottomInset={20}
      />,
    );
    // With three items the indexes run from 0 to 2, so finding "item 2" shows that the last one
    // was built.
    expect(screen.getByText('item 2')).toBeTruthy();
    expect(screen.getByTestId('list').props.scrollEnabled).toBe(enabled);
  });
});
