/*
 * Provides a task registry backed by a map and a location service driven by plain fields. Tests
 * assign the fields or plan failures, and the methods look at them when called. Operations that
 * can fail check their plan before touching `running`, so a failed call changes nothing there.
 */
import type { BackgroundUpdateOptions, LocationService, PermissionStatus, Position } from '../location.types';
import type { TaskBody, TaskRegistry } from '../taskRegistry.types';

import { FailurePlan } from './failures';

export type FakeTaskRegistry = TaskRegistry & { tasks: Map<string, TaskBody> };

export function createFakeTaskRegistry(): FakeTaskRegistry {
  const tasks = new Map<string, TaskBody>();
  return {
    tasks,
    defineTask: (name, body) => void tasks.set(name, body),
    getTask: (name) => tasks.get(name),
  };
}

type Op =
  'getCurrentPosition' | 'startBackgroundUpdates' | 'hasStartedBackgroundUpdates' | 'stopBackgroundUpdates';

export type FakeLocation = LocationService & {
  foreground: PermissionStatus;
  /** What a foreground request turns the permission into. */
  foregroundAfterRequest: PermissionStatus;
  background: PermissionStatus;
  enabled: boolean;
  position: Position;
  /**
   * Options by task name; starting the same name again replaces its options.
   */
  running: Map<string, BackgroundUpdateOptions>;
  foregroundRequests: number;
  failures: FailurePlan<Op>;
};

export function createFakeLocation(): FakeLocation {
  const failures = new FailurePlan<Op>();
  // The methods read through `fake` instead of captured values, so an assignment made after
  // creation is seen by the next call.
  const fake: FakeLocation = {
    foreground: 'granted',
    foregroundAfterRequest: 'granted',
    background: 'granted',
    enabled: true,
    position: {
      coords: { latitude: -23.561414, longitude: -46.655881, accuracy: 12, speed: 0 },
      timestamp: Date.now(),
    },
    running: new Map(),
    foregroundRequests: 0,
    failures,
    getForegroundPermission: async () => fake.foreground,
    requestForegroundPermission: async () => {
      fake.foregroundRequests += 1;
      // A granted permission stays granted. To simulate a refusal, set both this field and
      // `foregroundAfterRequest` to something else. The counter rises in either case.
      if (fake.foreground !== 'granted') fake.foreground = fake.foregroundAfterRequest;
      return fake.foreground;
    },
    requestBackgroundPermission: async () => fake.background,
    servicesEnabled: async () => fake.enabled,
    getCurrentPosition: async () => {
      failures.check('getCurrentPosition');
      return fake.position;
    },
    startBackgroundUpdates: async (name, options) => {
      failures.check('startBackgroundUpdates', name);
      fake.running.set(name, options);
    },
    hasStartedBackgroundUpdates: async (name) => {
      failures.check('hasStartedBackgroundUpdates', name);
      return fake.running.has(name);
    },
    stopBackgroundUpdates: async (name) => {
      failures.check('stopBackgroundUpdates', name);
      // Stopping a name that is not running succeeds silently.
      fake.running.delete(name);
    },
  };
  return fake;
}
