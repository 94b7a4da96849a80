// Imported first by the phone's entry: the system may start the app only to deliver positions,
// with no screen at all, so the task body must be defined as soon as the code loads.
import { registrarTarefaDeslocamento } from './rastreamento';

registrarTarefaDeslocamento();
