import type { ThemePalette } from '../theme/palettes';

import { hexA } from './hexA';
import { textOf } from './text';

export interface StatusColors {
  bg: string;
  fg: string;
  bd: string;
}

type Tone = 'success' | 'primaryText' | 'warning';

// Negative words share the accent of work in progress: errors are drawn in that accent too.
const TONE_OF_WORD: ReadonlyMap<string, Tone> = new Map<string, Tone>([
  ...words('success', 'concluida', 'concluido', 'ok', 'aceito', 'finalizado', 'finalizada', 'pago'),
  ...words('primaryText', 'em_execucao', 'atribuida', 'planejada', 'aberta', 'agendada', 'a_receber'),
  ...words(
    'warning',
    'pendente_cliente',
    'pendente',
    'indicado',
    'convidado',
    'aguardando_aceite',
    'previsto',
  ),
  ...words('primaryText', 'cancelada', 'cancelado', 'nao_ok', 'critica', 'crítica', 'recusado', 'sem_valor'),
]);

function words(tone: Tone, ...list: string[]): [string, Tone][] {
  return list.map((word) => [word, tone]);
}

/** Badge colours of a status (or priority) word, compared in lower case; neutral for any other. */
export function statusColors(status: unknown, theme: ThemePalette): StatusColors {
  const word = textOf(status).toLowerCase();
  const tone = TONE_OF_WORD.get(word);
  if (!tone) return { bg: theme.card2, fg: theme.muted, bd: theme.border };
  const color = theme[tone];
  return { bg: hexA(color, 0.12), fg: color, bd: hexA(color, 0.3) };
}

/** A status word for reading: "_" becomes a blank; "-" when there is none. */
export function statusLabel(value: unknown): string {
  if (value === null || value === undefined) return '-';
  const text = String(value);
  return text === '' ? '-' : text.replace(/_/g, ' ');
}
