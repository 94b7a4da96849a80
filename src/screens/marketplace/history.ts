// The service history timeline's rules: each entry's look from its type, its time, and the order.
import { recordsOf, textOf, type BackendRecord } from '../../api';
import { parseBackendDate, type IconName } from '../../ui';

export interface EstiloDoTipo {
  icone: IconName;
  cor: string;
  rotulo: string;
}

const REGRAS: readonly { contem: readonly string[]; estilo: EstiloDoTipo }[] = [
  {
    contem: ['checkin', 'check_in', 'check-in'],
    estilo: { icone: 'log-in-outline', cor: '#34d399', rotulo: 'Check-in' },
  },
  {
    contem: ['checkout', 'check_out', 'check-out'],
    estilo: { icone: 'checkmark-done-outline', cor: '#34d399', rotulo: 'Check-out' },
  },
  {
    contem: ['evidencia', 'anexo', 'foto'],
    estilo: { icone: 'camera-outline', cor: '#60a5fa', rotulo: 'Evidência' },
  },
  { contem: ['checklist'], estilo: { icone: 'list-outline', cor: '#60a5fa', rotulo: 'Checklist' } },
  {
    contem: ['apontamento', 'hora'],
    estilo: { icone: 'time-outline', cor: '#a78bfa', rotulo: 'Apontamento' },
  },
  { contem: ['cancel'], estilo: { icone: 'close-circle-outline', cor: '#f87171', rotulo: 'Cancelamento' } },
  { contem: ['conclu', 'finaliz'], estilo: { icone: 'flag-outline', cor: '#34d399', rotulo: 'Concluído' } },
  { contem: ['aceite', 'atribui'], estilo: { icone: 'hand-left-outline', cor: '#fbbf24', rotulo: 'Aceite' } },
  { contem: ['pausa'], estilo: { icone: 'pause-circle-outline', cor: '#fbbf24', rotulo: 'Pausa' } },
];

export function estiloDoTipo(tipo: unknown, muted: string): EstiloDoTipo {
  const texto = textOf(tipo).toLowerCase();
  const regra = REGRAS.find(({ contem }) => contem.some((parte) => texto.includes(parte)));
  return regra ? regra.estilo : { icone: 'ellipse-outline', cor: muted, rotulo: 'Registro' };
}

const dois = (n: number) => String(n).padStart(2, '0');

function momento(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  return parseBackendDate(value);
}

/** "DD/MM hh:mm" in local time; "" for an empty or unreadable value. */
export function quando(value: unknown): string {
  const d = momento(value);
  if (!d) return '';
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)} ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

/** A sorted copy, newest first; undated entries count as time 0 and so come last. */
export function ordenarEvolucoes(evolucoes: unknown): BackendRecord[] {
  const tempo = (e: BackendRecord) => momento(e.criado_em)?.getTime() ?? 0;
  return recordsOf(evolucoes)
    .map((entrada, indice) => ({ entrada, indice, t: tempo(entrada) }))
    .sort((a, b) => b.t - a.t || a.indice - b.indice)
    .map(({ entrada }) => entrada);
}
