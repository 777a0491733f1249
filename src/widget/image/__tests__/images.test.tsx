/*
 * Checks what the image widgets draw and what a tap on them opens, from the tile and home cover to
 * the zoom view. Tests render a widget, call its image callbacks by hand rather than wait for a
 * real load, then compare the exact sources of the drawn images. Navigation is mocked, so a zoom
 * shows up as a recorded call. The assets are registered at module level, before any render needs
 * them, and the recorded calls are shared state cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { CustomStreamPlaceholder } from '../../custom_stream_placeholder';
import { pushPage } from '../../widget_nav';
import { registerAppAssets } from '../app_assets';
import { CustomImageUrlHomeItem, CustomImageUrlView } from '../custom_image_url_view';
import { ZoomImageView } from '../zoom_image_view';

// Jest lifts this call above the imports, so the widgets already receive the mocked functions when
// they load.
jest.mock('../../widget_nav', () => ({ goBack: jest.fn(), pushPage: jest.fn() }));

/**
 * Two different numbers let an expectation tell which of the two pictures was drawn.
 */
const notAvailable = 9001;
const logo = 9002;
registerAppAssets({ 'assets/images/img_not_available.png': notAvailable, 'assets/images/logo.png': logo });

const address = 'https://cdn.example.test/q1.png';
const bytes = Uint8Array.from([137, 80, 78, 71]);

function sources(): unknown[] {
  // Comparing this whole list also proves that no second image is on screen; the query throws when
  // there is none.
  return screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
}

/** Calls an image's own callback, as the image view does when it loads, fails or progresses. */
function imageEvent(testID: string, callback: 'onLoad' | 'onError' | 'onProgress', data: unknown = {}): void {
  const image = screen.UNSAFE_getAllByType(Image).find((i) => i.props.testID === testID);
  // Inside act, the state change made by the callback is drawn before the next query reads the
  // screen.
  void act(() => image?.props[callback](data));
}

/** The page the last tap pushed. */
function pushedPage() {
  // The widget hands over a builder, not an element. Calling it creates the page without mounting
  // it, which is enough to read its props.
  const builder = (pushPage as jest.Mock).mock.calls.at(-1)?.[0] as () => React.ReactElement;
  return builder();
}

// the placeholder pulses on timers; fake ones keep it inside the test
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clears recorded calls only; replaced functions stay replaced, so the next test can again
  // expect that nothing was pushed.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('loading placeholders', () => {
  it.each([
    ['the picture tile', () => <CustomImageUrlView image={address} />, 'image-placeholder'],
    ['a list awaiting its first snapshot', () => <CustomStreamPlaceholder boxHeight={80} />, 'stream-placeholder'],
  ])('%s pulses on without drawing through React, and stops when it goes', (_name, view, testID) => {
    // React reports a state update made outside act through console.error, which must be a mock
    // here because its calls are read. The timers below therefore advance outside act, where a
    // pulse that set state would be caught.
    const drawnOutsideAct = () =>
      (console.error as jest.Mock).mock.calls.filter((call) => /not wrapped in act/.test(String(call[0])));
    const shown = render(view());
    expect(screen.getByTestId(testID)).toBeTruthy();
    jest.advanceTimersByTime(5_000);
    expect(drawnOutsideAct()).toEqual([]);
    shown.unmount();
    jest.advanceTimersByTime(5_000);
    expect(drawnOutsideAct()).toEqual([]);
    // A pulse that outlived its component would leave a timer pending here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('CustomImageUrlView', () => {
  it('shows a placeholder while loading, then opens the zoomed image on a tap', () => {
    render(<CustomImageUrlView image={address} />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    imageEvent('image-network', 'onLoad');
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    fireEvent.press(screen.getByTestId('image-tile'));
    expect(pushedPage().props).toMatchObject({ url: address });
  });

  it('shows the "not available" picture when the address fails, with no zoom', () => {
    render(<CustomImageUrlView image={address} />);
    imageEvent('image-network', 'onError');
    expect(sources()).toEqual([notAvailable]);
    fireEvent.press(screen.getByTestId('image-unavailable'));
    expect(pushPage).not.toHaveBeenCalled();
  });

  it('draws given bytes without touching the network, and zooms the bytes', () => {
    render(<CustomImageUrlView image={address} bytes={bytes} />);
    expect(sources()).toEqual([{ uri: 'data:image/png;base64,iVBORw==' }]);
    fireEvent.press(screen.getByTestId('image-bytes'));
    expect(pushedPage().props).toMatchObject({ url: address, bytes, isBytes: true });
  });

  it('treats a backend text without "http" as an address, never as a file', () => {
    // The delete handler is passed on purpose: without isLocal, even that must not bring up the
    // button.
    render(<CustomImageUrlView image="uploads/q1.png" onDelete={jest.fn()} />);
    expect(screen.queryByTestId('image-local')).toBeNull();
    expect(screen.queryByTestId('image-delete')).toBeNull();
    expect(sources()).toEqual([{ uri: 'uploads/q1.png', cacheKey: 'uploads/q1.png' }]);
  });

  it("shows the student's own photo from its file with a delete button and no zoom", () => {
    const onDelete = jest.fn();
    render(<CustomImageUrlView image="/data/user/0/app/cache/photo.jpg" isLocal onDelete={onDelete} />);
    expect(sources()).toEqual([{ uri: 'file:///data/user/0/app/cache/photo.jpg' }]);
    fireEvent.press(screen.getByTestId('image-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(pushPage).not.toHaveBeenCalled();
  });
});

describe('CustomImageUrlHomeItem', () => {
  // A registered asset path resolves to its number, while a web address is wrapped as a uri.
  it.each([
    ['an asset path', 'assets/images/logo.png', logo],
    ['an address', 'https://cdn.example.test/fallback.png', { uri: 'https://cdn.example.test/fallback.png' }],
  ])('falls back to %s when the cover fails', (_, fallback, expected) => {
    render(<CustomImageUrlHomeItem image={address} fallback={fallback} />);
    imageEvent('cover-network', 'onError');
    expect(sources()).toEqual([expected]);
  });

  // 50 of 200 gives 25 percent. 300 of 200 would pass 100 and a total of 0 has no ratio, so both
  // show the spinner.
  it.each([
    ['known total', { loaded: 50, total: 200 }, 25],
    ['total below what arrived', { loaded: 300, total: 200 }, undefined],
    ['no total', { loaded: 300, total: 0 }, undefined],
  ])('progress with %s', (_, progress, percent) => {
    render(<CustomImageUrlHomeItem image={address} fallback="assets/images/logo.png" />);
    imageEvent('cover-network', 'onProgress', progress);
    if (percent === undefined) expect(screen.getByTestId('progress-spinner')).toBeTruthy();
    else expect(screen.getByTestId('progress-ring').props.accessibilityValue.now).toBe(percent);
  });
});

describe('ZoomImageView', () => {
  it('shows bytes at once', () => {
    const lookup = jest.spyOn(Image, 'getCachePathAsync');
    render(<ZoomImageView url={address} bytes={bytes} isBytes />);
    expect(sources()).toEqual([{ uri: 'data:image/png;base64,iVBORw==' }]);
    expect(lookup).not.toHaveBeenCalled();
  });

  it.each([
    ['the cached file', '/cache/images/abc', 'file:///cache/images/abc'],
    ['the address itself when the cache lost it', null, address],
  ])('waits for the cache lookup, then shows %s', async (_, cached, shown) => {
    let answer!: (path: string | null) => void;
    // The promise stays open until the test calls answer, which makes the waiting state
    // observable. Its executor runs at once, so answer is set before the render.
    jest.spyOn(Image, 'getCachePathAsync').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<ZoomImageView url={address} />);
    expect(screen.getByTestId('zoom-image-wait')).toBeTruthy();
    await act(async () => answer(cached));
    await waitFor(() => expect(sources()).toEqual([{ uri: shown }]));
  });
});
