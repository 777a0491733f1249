import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

export type TaskHandler = (taskName: string, inputData: unknown) => Promise<boolean>;

/** The shortest wait between runs the platform accepts, in minutes; it may wait longer. */
const minimumIntervalMinutes = 15;

/** The platform's scheduler: the entry for a named task, and whether the platform starts it from time to time. */
export const backgroundTasks = {
  register(taskName: string, handler: TaskHandler): void {
    TaskManager.defineTask(taskName, async ({ data, error }) => {
      if (error) return;
      const ok = await handler(taskName, data);
      if (!ok) throw new Error(`task ${taskName} failed`);
    });
  },
  /** Has the platform run the registered entry at its minimum interval; a second call changes nothing. */
  async schedule(taskName: string): Promise<void> {
    if (await TaskManager.isTaskRegisteredAsync(taskName)) return;
    await BackgroundTask.registerTaskAsync(taskName, { minimumInterval: minimumIntervalMinutes });
  },
  async unschedule(taskName: string): Promise<void> {
    if (!(await TaskManager.isTaskRegisteredAsync(taskName))) return;
    await BackgroundTask.unregisterTaskAsync(taskName);
  },
};
