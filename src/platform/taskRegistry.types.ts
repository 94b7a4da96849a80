/** What the system hands a background task: the positions it delivers, or an error. */
export interface TaskDelivery {
  data?: unknown;
  error?: unknown;
}

export type TaskBody = (delivery: TaskDelivery) => Promise<void>;

/** The background task registry: named task bodies defined when the code loads. */
export interface TaskRegistry {
  defineTask(name: string, body: TaskBody): void;
  /** The body defined under the name, for the platforms that drive tasks themselves. */
  getTask(name: string): TaskBody | undefined;
}
