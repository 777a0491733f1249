import * as TaskManager from 'expo-task-manager';

export type TaskHandler = (taskName: string, inputData: unknown) => Promise<boolean>;

/**
 * Hands the platform's scheduler the entry for a named task. Nothing here
 * schedules the task: the entry only serves runs that the platform starts.
 */
export const backgroundTasks = {
  register(taskName: string, handler: TaskHandler): void {
    TaskManager.defineTask(taskName, async ({ data, error }) => {
      if (error) return;
      const ok = await handler(taskName, data);
      if (!ok) throw new Error(`task ${taskName} failed`);
    });
  },
};
