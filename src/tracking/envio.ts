import { getTrackingApiBase } from '../api/settings';
import { http } from '../platform/http';

import { CAMINHO_PONTO, TEMPO_LIMITE_PONTO_MS } from './constants';
import type { PontoDeslocamento } from './ponto';

export const FALHA_SINCRONIZAR = 'Não foi possível sincronizar a localização.';
export const TEMPO_ESGOTADO = 'Tempo esgotado. Verifique sua conexão e tente novamente.';
export const ENVIO_INTERROMPIDO = 'Envio interrompido.';

export function enderecoPonto(): string {
  return `${getTrackingApiBase()}${CAMINHO_PONTO}`;
}

export interface OpcoesEnvio {
  /** Aborts the request (the stop of a check-in ran out of time). */
  signal?: AbortSignal;
  tempoLimiteMs?: number;
}

interface Resposta {
  status: number;
  corpo: string;
}

/**
 * Runs one request with a time limit and an outside abort. Where the HTTP client cannot cancel,
 * the request is left to finish unobserved.
 */
function comPrazo(
  pedir: (signal: AbortSignal | undefined) => Promise<Resposta>,
  tempoLimiteMs: number,
  externo: AbortSignal | undefined,
): Promise<Resposta> {
  return new Promise<Resposta>((resolve, reject) => {
    const controle = http.canCancel && typeof AbortController !== 'undefined' ? new AbortController() : null;
    let encerrado = false;
    const limpar = () => {
      clearTimeout(relogio);
      externo?.removeEventListener('abort', aoAbortar);
    };
    const desistir = (mensagem: string) => {
      if (encerrado) return;
      encerrado = true;
      limpar();
      controle?.abort();
      reject(new Error(mensagem));
    };
    const aoAbortar = () => desistir(ENVIO_INTERROMPIDO);
    const relogio = setTimeout(() => desistir(TEMPO_ESGOTADO), tempoLimiteMs);
    if (externo?.aborted) {
      aoAbortar();
      return;
    }
    externo?.addEventListener('abort', aoAbortar);
    pedir(controle?.signal).then(
      (resposta) => {
        if (encerrado) return;
        encerrado = true;
        limpar();
        resolve(resposta);
      },
      (erro: unknown) => {
        if (encerrado) return;
        encerrado = true;
        limpar();
        reject(erro instanceof Error ? erro : new Error(String(erro)));
      },
    );
  });
}

/** The answer as a record; a body that is not a JSON record (none at all included) is an empty one. */
function lerCorpo(texto: string): Record<string, unknown> {
  try {
    const valor: unknown = JSON.parse(texto);
    return valor !== null && typeof valor === 'object' && !Array.isArray(valor)
      ? (valor as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function textoNaoVazio(valor: unknown): string | null {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : null;
}

/**
 * Posts one point with the bearer token. Resolves when the backend took it: a 2xx status whose
 * body does not say `success`/`sucesso` false; a 2xx without a JSON body took it too. Anything
 * else keeps the point queued; sending it again is safe because the backend deduplicates by
 * `id_evento_cliente`.
 */
export async function enviarPonto(
  token: string,
  ponto: PontoDeslocamento,
  opcoes: OpcoesEnvio = {},
): Promise<void> {
  const corpoPedido = JSON.stringify(ponto);
  const endereco = enderecoPonto();
  const resposta = await comPrazo(
    async (signal) => {
      const r = await http.fetch(endereco, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        },
        body: corpoPedido,
        signal,
      });
      return { status: r.status, corpo: await r.text() };
    },
    opcoes.tempoLimiteMs ?? TEMPO_LIMITE_PONTO_MS,
    opcoes.signal,
  );
  const corpo = lerCorpo(resposta.corpo);
  const statusOk = resposta.status >= 200 && resposta.status <= 299;
  if (statusOk && corpo.success !== false && corpo.sucesso !== false) return;
  throw new Error(textoNaoVazio(corpo.erro) ?? textoNaoVazio(corpo.message) ?? FALHA_SINCRONIZAR);
}
