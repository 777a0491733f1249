/*
 * Follows a lazily fetched component through its four courses: fetched ahead, fetched on draw,
 * failed ahead and failed while drawn. A fake loader stands for the code fetch, and its call count
 * shows whether a result was reused or asked for again. A placeholder marks the wait, and an error
 * boundary catches a fetch that fails during a draw.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyComponent } from '../lazy_component';

const page = ({ name }: { name: string }) => <Text testID="page">{name}</Text>;
const placeholder = () => <Text testID="placeholder">…</Text>;

/**
 * Once failed, it stays failed for as long as it is mounted, since nothing sets the state back.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text testID="failed">!</Text> : this.props.children;
  }
}

describe('a component fetched on first use', () => {
  it('fetched ahead, it draws at once in its first draw, and its code is fetched once', async () => {
    const load = jest.fn(async () => ({ default: page }));
    const Lazy = lazyComponent(load, placeholder);
    await Lazy.preload();
    render(<Lazy name="أ" />);
    // A synchronous lookup straight after render: a component that suspended even briefly would
    // show the placeholder here and fail the test.
    expect(screen.getByTestId('page').props.children).toBe('أ');
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('not fetched ahead, it holds its place until its code is there', async () => {
    const Lazy = lazyComponent(async () => ({ default: page }), placeholder);
    render(<Lazy name="ب" />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // findByTestId polls until the fetch has settled and the page has replaced the placeholder.
    expect((await screen.findByTestId('page')).props.children).toBe('ب');
  });

  it('a failed fetch ahead is tried again when the component is drawn', async () => {
    // The first call rejects and later ones resolve, so two calls mean the failed result was not
    // kept.
    const load = jest
      .fn<Promise<{ default: typeof page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: page });
    const Lazy = lazyComponent(load, placeholder);
    // The preload swallows the failure and resolves, so a caller fetching ahead needs no error
    // handling; the error is left to the draw.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    render(<Lazy name="ج" />);
    expect((await screen.findByTestId('page')).props.children).toBe('ج');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a fetch that fails while drawn is tried again at the next draw', async () => {
    // React reports errors caught by a boundary through console.error, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ default: typeof page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: page });
    const Lazy = lazyComponent(load, placeholder);
    const first = render(
      <Boundary>
        <Lazy name="د" />
      </Boundary>,
    );
    await screen.findByTestId('failed');
    // The second draw needs a fresh tree, because the mounted boundary would go on showing its
    // failed state.
    first.unmount();
    render(<Lazy name="د" />);
    expect((await screen.findByTestId('page')).props.children).toBe('د');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
