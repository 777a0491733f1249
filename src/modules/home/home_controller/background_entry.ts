import { initBackend } from '../../../backend';
import { UserModel } from '../../../custom_models/models/user_model';
import { SharedPref } from '../../../helper/shared_pref';
import { settings } from '../../../config/settings';
import { backgroundChannel, notificationIcon, showNotification } from '../../../notification';
import { backgroundTasks } from '../../../platform/background_task';
import { connectivity } from '../../../platform/connectivity';
import { localNotifications } from '../../../platform/local_notifications';
import { answerTaskName } from './answer_task';

export { answerTaskName };

/** The queued on-site answers' upload; set by the answer queue when it is built. */
let uploadQueuedAnswers: () => Promise<void> = async () => {};

export function setQueuedAnswersUpload(upload: () => Promise<void>): void {
  uploadQueuedAnswers = upload;
}

/** Runs the same upload from the foreground (the home's delayed task). */
export function runQueuedAnswersUpload(): Promise<void> {
  return uploadQueuedAnswers();
}

/** Runs the upload now; a failure is logged and the queue waits for the next run. */
export function uploadQueuedAnswersNow(): Promise<void> {
  return uploadQueuedAnswers().catch((error: unknown) => console.log(`queued answers: ${String(error)}`));
}

/** While the app is open, a device that comes back online sends what waits. Answers the unsubscribe. */
export function uploadQueuedAnswersOnReconnect(): () => void {
  return connectivity.onReconnect(() => void uploadQueuedAnswersNow());
}

/** The stored student, read the way the upload reads it; a missing record fails the task. */
function storedStudent(): UserModel {
  const stored = SharedPref.getData('userModel', { model: true });
  if (stored === null || typeof stored !== 'object') throw new Error('no stored student record');
  return UserModel.fromJson(stored);
}

/** One run of a task the platform's scheduler hands the app; answers success. */
export async function runBackgroundTask(taskName: string, _inputData?: unknown): Promise<boolean> {
  try {
    await initBackend();
    await SharedPref.init();
    await localNotifications.initialize(notificationIcon);
    await localNotifications.createChannel(backgroundChannel);
    const student = storedStudent();
    if (taskName !== '' && taskName === answerTaskName) {
      console.log('getAnswer notification');
      await uploadQueuedAnswers();
      const diagnostic = settings().diagnosticPhone;
      if (diagnostic !== '' && student.myPhone === diagnostic) showNotification(23, 'getAnswer', 'getAnswer');
    }
    return true;
  } catch (error) {
    console.log(`error catch in callbackDispatcher: ${String(error)}`);
    return false;
  }
}

/** Registers the background entry; the answer queue schedules the task while it holds answers. */
export function callbackDispatcher(): void {
  backgroundTasks.register(answerTaskName, runBackgroundTask);
}
