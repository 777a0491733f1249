export type TaskHandler = (taskName: string, inputData: unknown) => Promise<boolean>;

const handlers = new Map<string, TaskHandler>();

/** Browser stand-in: no scheduler; `run` lets tests start a task by name. */
export const backgroundTasks = {
  register(taskName: string, handler: TaskHandler): void {
    handlers.set(taskName, handler);
  },
  async run(taskName: string, inputData?: unknown): Promise<boolean> {
    const handler = handlers.get(taskName);
    return handler ? handler(taskName, inputData) : true;
  },
};
