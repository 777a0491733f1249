/*
 * Checks the task that uploads queued answers in the background, run as a plain call with
 * notifications and upload replaced by mocks. Each case first stores a student or none, then runs
 * the task by name and reads its boolean answer together with the recorded calls.
 */
import { overrideSettings } from '../../../../config/settings';
import { SharedPref } from '../../../../helper/shared_pref';
import { localNotifications } from '../../../../platform/local_notifications';
import { runBackgroundTask, setQueuedAnswersUpload } from '../background_entry';

jest.mock('../../../../platform/local_notifications', () => ({
  localNotifications: {
    initialize: jest.fn(async () => {}),
    createChannel: jest.fn(async () => {}),
    show: jest.fn(async () => {}),
  },
}));

const show = localNotifications.show as jest.Mock;
const upload = jest.fn(async () => {});

/**
 * Passing undefined leaves the storage cleared, which stands for a device where nobody is signed
 * in.
 */
async function storeStudent(phone: string | undefined) {
  await SharedPref.init();
  await SharedPref.clearData();
  if (phone !== undefined) await SharedPref.saveData('userModel', { myPhone: phone }, { model: true });
  // Comes after the save, so the task does not simply continue with the storage session this
  // helper opened.
  SharedPref.resetForTests();
}

describe('background entry', () => {
  beforeEach(() => {
    show.mockClear();
    upload.mockClear();
    setQueuedAnswersUpload(upload);
    // Fixes the phone that counts as diagnostic, so the rows below do not depend on the configured
    // settings.
    overrideSettings({ diagnosticPhone: '01000000000' });
  });
  afterAll(() => overrideSettings());

  // The last column is the expected number of notifications: the matching phone gets 1, the other
  // gets 0, and both upload once.
  it.each([
    ['the diagnostic student', '01000000000', 1],
    ['another student', '01111111111', 0],
  ])('uploads the queue for %s, notifying only the diagnostic phone', async (_who, phone, notifications) => {
    await storeStudent(phone);
    expect(await runBackgroundTask('getAnswer')).toBe(true);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(notifications);
    expect(localNotifications.createChannel).toHaveBeenCalledWith(expect.objectContaining({ importance: 'high' }));
  });

  // An unknown or empty name counts as done, not as failed, even though a student is stored.
  it.each(['', 'other'])('answers success for the task name "%s" without uploading', async (name) => {
    await storeStudent('01111111111');
    expect(await runBackgroundTask(name)).toBe(true);
    expect(upload).not.toHaveBeenCalled();
  });

  it('fails without a stored student and uploads nothing', async () => {
    await storeStudent(undefined);
    expect(await runBackgroundTask('getAnswer')).toBe(false);
    expect(upload).not.toHaveBeenCalled();
  });

  it('fails when the upload throws', async () => {
    await storeStudent('01111111111');
    // Rejects a single call; later calls resolve again. The error must come back as false and not
    // escape the task.
    upload.mockRejectedValueOnce(new Error('offline'));
    expect(await runBackgroundTask('getAnswer')).toBe(false);
  });
});
