/*
 * Checks how the connection gate decides between running an action and showing the Wi-Fi sheet,
 * using a mocked connectivity reading and the real overlay store, which is reset after each test.
 */
import { overlayStore } from '../../framework/overlays/overlay_store';
import { connectivity } from '../../platform/connectivity';
import { checkInternet } from '../check_internet';

jest.mock('../../platform/connectivity', () => ({ connectivity: { current: jest.fn() } }));

const current = connectivity.current as jest.Mock;

describe('checkInternet', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    overlayStore.reset();
    jest.restoreAllMocks();
  });

  it('shows only the Wi-Fi sheet when the device reports no connection', async () => {
    current.mockResolvedValueOnce('none');
    const action = jest.fn();
    await checkInternet(action);
    expect(action).not.toHaveBeenCalled();
    expect(overlayStore.entries.map((e) => e.handle.kind)).toEqual(['sheet']);
  });

  // "unknown" counts as connected; "none" is the reading that blocks.
  it.each(['wifi', 'cellular', 'unknown'])('starts the action on "%s" without waiting for it', async (kind) => {
    current.mockResolvedValueOnce(kind);
    let finish!: () => void;
    // The promise stays pending until `finish` is called, so awaiting `checkInternet` below would
    // hang if it waited for the action.
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await checkInternet(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(overlayStore.entries).toHaveLength(0);
    finish();
  });

  // A failed reading is treated like a connection, so a broken check does not block the user.
  it('starts the action when the check itself fails', async () => {
    current.mockRejectedValueOnce(new Error('no module'));
    const action = jest.fn();
    await checkInternet(action);
    expect(action).toHaveBeenCalled();
  });
});
