// Checklist answers: the note each answer carries, and one answer per item in flight at a time.
import { scalarText } from '../../api';

export const RESPOSTAS = [
  { rotulo: 'OK', status: 'ok', variante: 'primary' },
  { rotulo: 'Não OK', status: 'nao_ok', variante: 'light' },
  { rotulo: 'Não aplicável', status: 'nao_aplicavel', variante: 'light' },
] as const;

export type RespostaStatus = (typeof RESPOSTAS)[number]['status'];

/** The note last typed; when emptied, the stored one (a stored note cannot be cleared here). */
export function observacaoDaResposta(pendente: string | undefined, observacao: unknown): string {
  return pendente || scalarText(observacao) || '';
}

export interface ItemChecklist {
  /** The key the screen tracks the item by; its index when the item came without an id. */
  chave: string;
  id: unknown;
  item: string;
  descricao: string;
  status: string;
  observacao: string;
}

/** The items as received, read safely: texts only where texts are drawn. */
export function itensChecklist(items: unknown): ItemChecklist[] {
  if (!Array.isArray(items)) return [];
  return items.map((raw, i) => {
    const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const id = scalarText(r.id);
    return {
      chave: id === '' ? `#${i}` : id,
      id: id === '' ? null : r.id,
      item: scalarText(r.item),
      descricao: scalarText(r.descricao),
      status: scalarText(r.status),
      observacao: scalarText(r.observacao),
    };
  });
}

export interface FilaHandlers<P> {
  enviar(chave: string, resposta: P): Promise<void>;
  sucesso(chave: string, resposta: P): void;
  falha(chave: string, resposta: P, erro: unknown): void;
}

/**
 * One answer per item on its way at a time; a press while one is under way waits behind it, and
 * a later press replaces the waiting one. So the last answer chosen is the last to reach the
 * backend and the last to set the badge. Items never wait for each other.
 */
export function criarFilaRespostas<P>(h: FilaHandlers<P>): (chave: string, resposta: P) => void {
  const emVoo = new Set<string>();
  const aguardando = new Map<string, P>();
  const enviar = (chave: string, resposta: P): void => {
    emVoo.add(chave);
    void h
      .enviar(chave, resposta)
      .then(
        () => h.sucesso(chave, resposta),
        (erro: unknown) => h.falha(chave, resposta, erro),
      )
      .finally(() => {
        emVoo.delete(chave);
        const proxima = aguardando.get(chave);
        if (proxima !== undefined) {
          aguardando.delete(chave);
          enviar(chave, proxima);
        }
      });
  };
  return (chave, resposta) => {
    if (emVoo.has(chave)) aguardando.set(chave, resposta);
    else enviar(chave, resposta);
  };
}
