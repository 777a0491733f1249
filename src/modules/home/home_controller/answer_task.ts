import { backgroundTasks } from '../../../platform/background_task';

export const answerTaskName = 'getAnswer';

/**
 * Keeps "getAnswer" with the platform's scheduler exactly while answers wait
 * in the queue, so an answer goes up even when the app is not opened again.
 * A scheduler that refuses is logged: the foreground runs still upload.
 */
export async function keepAnswerTaskFor(answersWaiting: boolean): Promise<void> {
  try {
    if (answersWaiting) await backgroundTasks.schedule(answerTaskName);
    else await backgroundTasks.unschedule(answerTaskName);
  } catch (error) {
    console.log(`${answerTaskName} scheduling: ${String(error)}`);
  }
}
