import * as TaskManager from 'expo-task-manager';

import type { TaskBody, TaskRegistry } from './taskRegistry.types';

const bodies = new Map<string, TaskBody>();

export const platformTaskRegistry: TaskRegistry = {
  defineTask(name, body) {
    bodies.set(name, body);
    TaskManager.defineTask(name, ({ data, error }) => body({ data, error: error ?? undefined }));
  },
  getTask: (name) => bodies.get(name),
};
