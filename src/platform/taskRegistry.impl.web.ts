import type { TaskBody, TaskRegistry } from './taskRegistry.types';

// The browser has no background task service: bodies live in memory for the life of the page,
// and the web location service calls them itself while the page is open.
const bodies = new Map<string, TaskBody>();

export const platformTaskRegistry: TaskRegistry = {
  defineTask(name, body) {
    bodies.set(name, body);
  },
  getTask: (name) => bodies.get(name),
};
