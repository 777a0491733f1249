/*
 * Checks the mapping from platform states to the tracker's own, and the order in which the mounted
 * component reports them. The platform's event source is replaced, so the test itself decides when
 * a change happens.
 */
import { render } from '@testing-library/react-native';
import { AppState as PlatformAppState, Text } from 'react-native';
import { AppLifecycleTracker, AppState, appStateText, toAppState } from '../app_lifecycle_tracker';

describe('AppLifecycleTracker', () => {
  it.each([
    ['active', AppState.resumed],
    ['inactive', AppState.inactive],
    ['background', AppState.paused],
    ['hidden', AppState.detached],
    ['unknown', AppState.detached],
  ] as const)('maps the platform state %s to %s', (status, state) => {
    expect(toAppState(status)).toBe(state);
  });

  it('reports opened first, then each change, and shows its child', () => {
    let listener: ((status: string) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(PlatformAppState, 'addEventListener').mockImplementation((_type, handler) => {
      // Keeps the handler the component registers, so that the test can send it states.
      listener = handler as (status: string) => void;
      return { remove };
    });
    const seen: string[] = [];
    const view = render(
      <AppLifecycleTracker child={<Text>الامتحان</Text>} didChangeAppState={(s) => seen.push(appStateText(s))} />,
    );
    listener?.('background');
    listener?.('active');
    // 'opened' comes from mounting alone, as only two events were sent.
    expect(seen).toEqual(['AppState.opened', 'AppState.paused', 'AppState.resumed']);
    expect(view.getByText('الامتحان')).toBeTruthy();
    view.unmount();
    // Unmounting must end the subscription, or a removed tracker would go on reporting.
    expect(remove).toHaveBeenCalled();
  });
});
