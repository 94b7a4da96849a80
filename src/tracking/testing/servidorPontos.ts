// A point endpoint on 127.0.0.1 for the tracking tests: checks the token, deduplicates by
// `id_evento_cliente` like the backend, and answers each request as the test's plan says.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PontoDeslocamento } from '../ponto';

export const TOKEN_TESTE = 'token-de-teste-7f3a';
export const CAMINHO = '/appv2/tecnico/ordens/deslocamento/ponto.php';

/**
 * ok: accepted; falso: 200 with {"sucesso": false}; successFalse: 200 with {"success": false}; erro500;
 * semCorpo: stored, answered 200 with no body; malformado: a proxy's 502 page (not JSON); cair: connection dropped before the point is stored; perderResposta: stored, then the
 * connection drops (the answer is lost on the way).
 */
export type Resposta =
  'ok' | 'semCorpo' | 'falso' | 'successFalse' | 'erro500' | 'malformado' | 'cair' | 'perderResposta';

export interface Pedido {
  ponto: PontoDeslocamento;
  /** 1-based order of arrival. */
  numero: number;
}

export interface ServidorPontos {
  /** The API base to configure as `apiBaseUrl`. */
  base: string;
  /** Every point request received, in order of arrival. */
  pedidos: PontoDeslocamento[];
  /** Points stored, once per `id_evento_cliente`. */
  aceitos: Map<string, PontoDeslocamento>;
  /** Ids whose acceptance reached the client. */
  confirmados: Set<string>;
  /** Decides each answer; may wait (a slow network). Default: every request accepted. */
  plano: (pedido: Pedido) => Resposta | Promise<Resposta>;
  /** Forgets everything received and accepts every request again. */
  reiniciar(): void;
  fechar(): Promise<void>;
}

export async function iniciarServidorPontos(): Promise<ServidorPontos> {
  let numero = 0;
  const servidor: ServidorPontos = {
    base: '',
    pedidos: [],
    aceitos: new Map(),
    confirmados: new Set(),
    plano: () => 'ok',
    reiniciar() {
      numero = 0;
      servidor.pedidos.length = 0;
      servidor.aceitos.clear();
      servidor.confirmados.clear();
      servidor.plano = () => 'ok';
    },
    fechar: async () => undefined,
  };
  const http1 = http.createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (parte: Buffer) => partes.push(parte));
    req.on('end', () => {
      void (async () => {
        if (req.method !== 'POST' || req.url !== CAMINHO) return responder(res, 404, { success: false });
        if (req.headers.authorization !== `Bearer ${TOKEN_TESTE}`)
          return responder(res, 401, { success: false, message: 'Token inválido' });
        const ponto = JSON.parse(Buffer.concat(partes).toString('utf8')) as PontoDeslocamento;
        servidor.pedidos.push(ponto);
        numero += 1;
        const resposta = await servidor.plano({ ponto, numero });
        if (res.destroyed) return;
        switch (resposta) {
          case 'ok':
            servidor.aceitos.set(ponto.id_evento_cliente, ponto);
            servidor.confirmados.add(ponto.id_evento_cliente);
            return responder(res, 200, { success: true, data: { id: servidor.aceitos.size } });
          case 'falso':
            return responder(res, 200, { sucesso: false, mensagem: 'Deslocamento não encontrado.' });
          case 'successFalse':
            return responder(res, 200, { success: false, message: 'Ponto recusado.' });
          case 'erro500':
            return responder(res, 500, { success: false, message: 'Erro interno' });
          case 'semCorpo':
            servidor.aceitos.set(ponto.id_evento_cliente, ponto);
            servidor.confirmados.add(ponto.id_evento_cliente);
            res.writeHead(200);
            return res.end();
          case 'malformado':
            res.writeHead(502, { 'Content-Type': 'text/html' });
            return res.end('<html>Bad gateway</html>');
          case 'cair':
            return res.socket?.destroy();
          case 'perderResposta':
            servidor.aceitos.set(ponto.id_evento_cliente, ponto);
            return res.socket?.destroy();
        }
      })();
    });
  });
  await new Promise<void>((resolve) => http1.listen(0, '127.0.0.1', resolve));
  const { port } = http1.address() as AddressInfo;
  servidor.base = `http://127.0.0.1:${port}/appv2`;
  servidor.fechar = () =>
    new Promise<void>((resolve) => {
      http1.closeAllConnections();
      http1.close(() => resolve());
    });
  return servidor;
}

function responder(res: http.ServerResponse, status: number, corpo: unknown): void {
  const texto = JSON.stringify(corpo);
  res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(texto) });
  res.end(texto);
}

/** A base where nothing listens: every request fails at once (no signal). */
export async function baseSemRede(): Promise<string> {
  const s = http.createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return `http://127.0.0.1:${port}/appv2`;
}

/** A promise with its resolver, to hold an answer until the test lets it go. */
export function adiado(): { promise: Promise<void>; soltar: () => void } {
  let soltar = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    soltar = resolve;
  });
  return { promise, soltar };
}
