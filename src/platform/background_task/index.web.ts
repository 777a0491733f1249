export type TaskHandler = (taskName: string, inputData: unknown) => Promise<boolean>;

const handlers = new Map<string, TaskHandler>();
const scheduled = new Set<string>();

/** Browser stand-in: no scheduler; it remembers what would be scheduled, and `run` lets tests start a task by name. */
export const backgroundTasks = {
  register(taskName: string, handler: TaskHandler): void {
    handlers.set(taskName, handler);
  },
  async schedule(taskName: string): Promise<void> {
    scheduled.add(taskName);
  },
  async unschedule(taskName: string): Promise<void> {
    scheduled.delete(taskName);
  },
  isScheduled(taskName: string): boolean {
    return scheduled.has(taskName);
  },
  async run(taskName: string, inputData?: unknown): Promise<boolean> {
    const handler = handlers.get(taskName);
    return handler ? handler(taskName, inputData) : true;
  },
};
