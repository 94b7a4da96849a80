// Agenda entries as the month answer sends them: kind label, colour, time and where each opens.
import { firstFilled, idOf, isFilled, isRecord } from '../../api';
import { textOf, type ThemePalette } from '../../ui';

/** One scheduled job of a day, as received. */
export type AgendaEntry = Record<string, unknown>;

/** Day key → the day's entries as received (a value that is not a list has none). */
export type AgendaDays = Record<string, unknown>;

/** `dias` of the month answer's `data` when it is a record; else no days. */
export function agendaDaysOf(data: unknown): AgendaDays {
  return isRecord(data) && isRecord(data.dias) ? data.dias : {};
}

/** The entries of a day; anything in the list that is not a record is not an entry. */
export function entriesOf(days: AgendaDays, key: string | null | undefined): AgendaEntry[] {
  const value = key ? days[key] : undefined;
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function lower(value: unknown): string {
  return textOf(value).toLowerCase();
}

const NO_TIME = '--:--';

/** "HH:MM" of a date-time (14:30 of 2026-03-05 14:30:00) or the leading time of a time text. */
export function timeOnly(value: unknown): string {
  const text = textOf(value).trim();
  if (!text) return NO_TIME;
  const inDateTime = /[T\s](\d{2}):(\d{2})/.exec(text);
  if (inDateTime) return `${inDateTime[1]}:${inDateTime[2]}`;
  const leading = /^(\d{1,2}):(\d{2})/.exec(text);
  if (leading) return `${leading[1]}:${leading[2]}`;
  return NO_TIME;
}

export function tipoAgendaLabel(entry: AgendaEntry): 'Projeto' | 'Avulsa' {
  const kind = lower(firstFilled(entry.tipo_app, entry.origem_tipo, entry.tipo));
  return kind.includes('projet') || kind === 'oe' ? 'Projeto' : 'Avulsa';
}

/** Done work in `muted`, work under way in `success`, the rest in `primaryText`. */
export function agendaColor(entry: AgendaEntry, theme: ThemePalette): string {
  const status = lower(entry.status);
  const executor = lower(entry.executor_status);
  if (status === 'concluida' || status === 'concluido' || executor === 'finalizado') return theme.muted;
  if (status === 'em_execucao' || status === 'execucao' || executor === 'em_execucao') return theme.success;
  return theme.primaryText;
}

/** "{time} · {codigo}" of an entry's row. */
export function entryTimeLine(entry: AgendaEntry): string {
  const time = isFilled(entry.inicio) ? timeOnly(entry.inicio) : timeOnly(entry.data_agendada_inicio);
  return `${time} · ${textOf(entry.codigo)}`;
}

export function entryTitle(entry: AgendaEntry): string {
  return textOf(firstFilled(entry.titulo, entry.cliente)) || 'Atendimento';
}

export type AgendaDestination =
  | {
      name: 'AcceptedCallDetail';
      params: { id: string | number; summary: { codigo: unknown; origem_codigo: unknown } };
    }
  | { name: 'OrderDetail'; params: { id: string | number } };

/** Marketplace work opens the accepted-call screen with its call code; the rest the order. */
export function agendaDestination(entry: AgendaEntry): AgendaDestination {
  const id = idOf(entry.ordem_id) ?? '';
  if (entry.origem_tipo === 'marketplace') {
    const codigo = entry.chamado_codigo;
    return { name: 'AcceptedCallDetail', params: { id, summary: { codigo, origem_codigo: codigo } } };
  }
  return { name: 'OrderDetail', params: { id } };
}
