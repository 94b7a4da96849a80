// When a call or order is to be served: the backend sends ready-made texts; these rules only
// pick, shorten and colour them.
import { scalarText } from '../../api/readers';

const MESES: Record<string, string> = {
  jan: '01',
  fev: '02',
  mar: '03',
  abr: '04',
  mai: '05',
  jun: '06',
  jul: '07',
  ago: '08',
  set: '09',
  out: '10',
  nov: '11',
  dez: '12',
};

const JA_CURTA = /^\d{2}\/\d{2}\/\d{4}$/;
const POR_EXTENSO = /^(\d{1,2})\s+([a-zç]{3})\s+(\d{4})$/;

/** "5 mai 2025" → "05/05/2025"; a date already short, or any other text, stays as it is (trimmed). */
export function dataCurta(valor: unknown): string {
  const t = scalarText(valor).trim();
  if (t === '' || JA_CURTA.test(t)) return t;
  const m = POR_EXTENSO.exec(t.toLowerCase());
  const mes = m ? MESES[m[2]] : undefined;
  if (!m || !mes) return t;
  return `${m[1].padStart(2, '0')}/${mes}/${m[3]}`;
}

export type ItemAtendimento = {
  icone: 'hourglass-outline' | 'calendar-outline' | 'time-outline';
  texto: string;
};

export interface LinhaAtendimentoDados {
  itens: ItemAtendimento[];
  /** The arrival deadline has run out: items in the danger colour. */
  estourado: boolean;
  /** The warning line under the items; "" for none. */
  aviso: string;
}

/** What the service-window line draws for a record; null when it draws nothing. */
export function linhaAtendimento(ordem: unknown): LinhaAtendimentoDados | null {
  const o = ordem && typeof ordem === 'object' ? (ordem as Record<string, unknown>) : {};
  const itens: ItemAtendimento[] = [
    { icone: 'hourglass-outline' as const, texto: scalarText(o.atendimento_horas_texto) },
    { icone: 'calendar-outline' as const, texto: dataCurta(o.atendimento_data_texto) },
    { icone: 'time-outline' as const, texto: scalarText(o.atendimento_hora_texto) },
  ].filter((i) => i.texto !== '');
  if (itens.length === 0) return null;
  const estourado = o.chegar_ate_situacao === 'estourado';
  return { itens, estourado, aviso: estourado ? scalarText(o.chegar_ate_restante_texto) : '' };
}

/** Measures of the two forms: compact in list cards, full on detail screens. */
export const MEDIDAS_ATENDIMENTO = {
  compacto: { acima: 6, intervalo: 12, texto: 12, icone: 13, aviso: 11 },
  completo: { acima: 10, intervalo: 16, texto: 13, icone: 15, aviso: 12 },
} as const;
