// The accepted call's screen as the rows of one list: the attachments card's rows, then the cards
// between the two lists as one row, then the history card's head and entries. Each row knows its
// place in its card, so the card looks whole while only the rows near the visible part are drawn.
import { textOf, type BackendRecord } from '../../api';
import type { SegmentPosition } from '../../ui';

import { ordenarEvolucoes } from './history';

export type CallDetailRow =
  | { kind: 'anexo'; key: string; anexo: BackendRecord; index: number; position: SegmentPosition }
  | { kind: 'meio'; key: string }
  | { kind: 'historico'; key: string; count: number; position: SegmentPosition }
  | { kind: 'evolucao'; key: string; entry: BackendRecord; position: SegmentPosition };

/** The place of the i-th of n rows under a card's head. */
function rowPosition(i: number, n: number): SegmentPosition {
  return i === n - 1 ? 'bottom' : 'middle';
}

/** The attachments card's head goes above the rows (with the screen's other cards). */
export function attachmentsHeadPosition(anexos: readonly unknown[]): SegmentPosition {
  return anexos.length === 0 ? 'whole' : 'top';
}

export function callDetailRows(anexos: readonly BackendRecord[], evolucoes: unknown): CallDetailRow[] {
  const entries = ordenarEvolucoes(evolucoes);
  return [
    ...anexos.map((anexo, index): CallDetailRow => ({
      kind: 'anexo',
      key: `anexo-${textOf(anexo.id)}-${index}`,
      anexo,
      index,
      position: rowPosition(index, anexos.length),
    })),
    { kind: 'meio', key: 'meio' },
    {
      kind: 'historico',
      key: 'historico',
      count: entries.length,
      position: entries.length === 0 ? 'whole' : 'top',
    },
    ...entries.map((entry, i): CallDetailRow => ({
      kind: 'evolucao',
      key: `evolucao-${textOf(entry.id)}-${i}`,
      entry,
      position: rowPosition(i, entries.length),
    })),
  ];
}
