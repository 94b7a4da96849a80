import { platformTaskRegistry } from './taskRegistry.impl';

import type { TaskRegistry } from './taskRegistry.types';

export type { TaskDelivery, TaskBody, TaskRegistry } from './taskRegistry.types';

let current: TaskRegistry = platformTaskRegistry;

export const taskRegistry: TaskRegistry = {
  defineTask: (name, body) => current.defineTask(name, body),
  getTask: (name) => current.getTask(name),
};

export function installTaskRegistry(impl: TaskRegistry): void {
  current = impl;
}
