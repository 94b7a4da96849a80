// The development backend as a child process, reached over HTTP only (the app never imports it).
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { nodeHttp } from '../../platform/fakes';

/**
 * Climbs three levels from `src/tracking/testing` to the project root, which serves both to locate
 * the `tsx` binary and as the child's working directory. Moving this file to another depth means
 * changing the number of steps.
 */
const RAIZ = path.resolve(__dirname, '..', '..', '..');

export interface Devserver {
  url: string;
  /** JSON request to the server; fails on a status outside 200–299. */
  pedir<T = unknown>(metodo: string, caminho: string, corpo?: unknown, token?: string): Promise<T>;
  parar(): Promise<void>;
}

/**
 * Resolves once the child prints its ready line, whose JSON supplies the URL, so callers need not
 * know the port beforehand. An exit or 30 seconds without that line rejects instead, with the
 * output gathered so far in the message.
 */
export function iniciarDevserver(): Promise<Devserver> {
  const filho: ChildProcess = spawn(
    path.join(RAIZ, 'node_modules', '.bin', 'tsx'),
    ['devserver/main.ts', '--port', '0', '--memory', '--test-controls'],
    { cwd: RAIZ, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } },
  );
  const http = nodeHttp();
  return new Promise<Devserver>((resolve, reject) => {
    let saida = '';
    const relogio = setTimeout(() => {
      filho.kill('SIGTERM');
      reject(new Error(`devserver não ficou pronto em 30 s:\n${saida}`));
    }, 30000);
    // This listener stays attached after startup; a later exit calls `reject` on a promise already
    // settled, which has no effect.
    filho.once('exit', (codigo) => {
      clearTimeout(relogio);
      reject(new Error(`devserver terminou (código ${codigo}) antes de ficar pronto:\n${saida}`));
    });
    filho.stderr!.on('data', (parte: Buffer) => {
      saida += parte.toString();
    });
    filho.stdout!.on('data', (parte: Buffer) => {
      // The ready line may arrive split over several chunks, so the pattern is tried on the
      // accumulated text rather than on the latest part.
      saida += parte.toString();
      const pronto = /DEVSERVER_READY (\{.*\})/.exec(saida);
      if (!pronto) return;
      clearTimeout(relogio);
      filho.stdout!.removeAllListeners('data');
      // With the listener gone, the stream must still be drained: a full pipe could block the
      // child on its next write.
      filho.stdout!.resume();
      const { url } = JSON.parse(pronto[1]) as { url: string };
      resolve({
        url,
        async pedir<T>(metodo: string, caminho: string, corpo?: unknown, token?: string): Promise<T> {
          const headers: Record<string, string> = { Accept: 'application/json' };
          if (corpo !== undefined) headers['Content-Type'] = 'application/json';
          if (token) headers.Authorization = `Bearer ${token}`;
          const r = await http.fetch(`${url}${caminho}`, {
            method: metodo,
            headers,
            body: corpo === undefined ? undefined : JSON.stringify(corpo),
          });
          const texto = await r.text();
          if (r.status < 200 || r.status > 299)
            throw new Error(`${metodo} ${caminho}: HTTP ${r.status} ${texto}`);
          return JSON.parse(texto) as T;
        },
        parar: () =>
          new Promise<void>((feito) => {
            // A child that has already exited with a code emits no second exit event, so waiting
            // for one here would never end.
            if (filho.exitCode !== null) return feito();
            filho.once('exit', () => feito());
            filho.kill('SIGTERM');
          }),
      });
    });
  });
}
