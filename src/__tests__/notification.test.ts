/*
 * Exercises the notification set-up on a LocalPush whose messages the tests deliver by hand. The
 * platform's notification module is mocked, so what would appear on the device is read from the
 * calls to show. Each delivering test awaits initNotifications and settles first, because the
 * listener has to be attached before a message arrives.
 */
import { LocalPush } from '../backend/local/push';
import { NotificationApp } from '../notification';
import { localNotifications } from '../platform/local_notifications';

jest.mock('../platform/local_notifications', () => ({
  localNotifications: {
    initialize: jest.fn(async () => {}),
    createChannel: jest.fn(async () => {}),
    requestPermission: jest.fn(async () => true),
    show: jest.fn(async () => {}),
  },
}));

const show = localNotifications.show as jest.Mock;

/**
 * Yields five microtask turns, so set-up work that initNotifications leaves running can finish
 * before a message is delivered.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('push set-up', () => {
  beforeEach(() => show.mockClear());

  it('asks permission, then shows a foreground message with a notification part on the channel', async () => {
    const push = new LocalPush();
    await new NotificationApp(push).initNotifications();
    await settle();
    expect(push.permissionRequests).toBe(1);
    expect(localNotifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'high_importance_channel', importance: 'default', lightColor: '#333230' }),
    );
    // the system's notification permission is asked once the channel exists
    expect(localNotifications.requestPermission).toHaveBeenCalled();
    // Jest numbers mock calls across all mocks from 1, so the two orders can be compared. If
    // permission was never asked, the fallback of 0 makes the check fail.
    expect((localNotifications.createChannel as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (localNotifications.requestPermission as jest.Mock).mock.invocationCallOrder[0] ?? 0,
    );
    const message = { messageId: 'm1', notification: { title: 'درس جديد', body: 'تمت اضافة درس' }, data: { k: 'v' } };
    push.deliver(message);
    expect(show).toHaveBeenCalledTimes(1);
    const shown = show.mock.calls[0]?.[0];
    expect(shown).toMatchObject({
      title: 'درس جديد',
      body: 'تمت اضافة درس',
      channelId: 'high_importance_channel',
      icon: '@drawable/notification',
    });
    // The payload holds the whole message as JSON, with its id and data, and not just the text on
    // display.
    expect(JSON.parse(shown.payload)).toEqual(message);
  });

  it('shows nothing for a message without a notification part', async () => {
    const push = new LocalPush();
    await new NotificationApp(push).initNotifications();
    await settle();
    push.deliver({ data: { silent: '1' } });
    expect(show).not.toHaveBeenCalled();
  });

  it('goes on when the permission request fails', async () => {
    const push = new LocalPush();
    // Assigning to the instance replaces the method for this push object only.
    push.requestPermission = async () => {
      throw new Error('refused');
    };
    await expect(new NotificationApp(push).initNotifications()).resolves.toBeUndefined();
    // The background handler is registered even though the permission request threw.
    expect(push.background).toBeDefined();
  });
});

describe('foreground notification ids', () => {
  const part = { title: 'درس جديد', body: 'تمت اضافة درس' };

  // The id follows from the message id together with the text: m1 and m2 differ despite equal
  // text, and m1 with body 'x' differs from m1. The repeated push uses a copy of the part, so the
  // match rests on content, not on object identity.
  it.each([
    [
      'two pushes with the same title and body keep two notifications',
      { messageId: 'm1', notification: part },
      { messageId: 'm2', notification: part },
      false,
    ],
    [
      'the same push delivered twice stays one',
      { messageId: 'm1', notification: part },
      { messageId: 'm1', notification: { ...part } },
      true,
    ],
    [
      'another body is another notification',
      { messageId: 'm1', notification: part },
      { messageId: 'm1', notification: { ...part, body: 'x' } },
      false,
    ],
  ])('%s', async (_case, first, second, same) => {
    show.mockClear();
    const push = new LocalPush();
    await new NotificationApp(push).initNotifications();
    await settle();
    push.deliver(first);
    push.deliver(second);
    // Takes the ids of the two show calls in delivery order; equal ids mean the second
    // notification takes the place of the first.
    const [a, b] = show.mock.calls.map(([shown]) => (shown as { id: number }).id);
    expect(Number.isInteger(a)).toBe(true);
    expect(a === b).toBe(same);
  });
});
