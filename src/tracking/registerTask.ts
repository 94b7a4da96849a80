// Imported first by the entry: the system may start the app only to deliver positions, with no
// screen at all, so the task body must be defined as soon as the code loads.
import { taskRegistry } from '../platform/taskRegistry';

import { DESLOCAMENTO_TASK_NAME } from './constants';
import { corpoTarefaDeslocamento } from './rastreamento';

export function registrarTarefaDeslocamento(): void {
  try {
    taskRegistry.defineTask(DESLOCAMENTO_TASK_NAME, corpoTarefaDeslocamento);
  } catch {
    // Without a task registry (an unsupported host) the app still runs; trips are not tracked.
  }
}

registrarTarefaDeslocamento();
