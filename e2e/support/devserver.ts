import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { WEB_DIST } from '../../scripts/lib/webBuild';
import { bin, ROOT } from '../../scripts/lib/proc';

export interface RunningDevServer {
  url: string;
  httpsUrl: string;
  stop(): Promise<void>;
}

/**
 * Starts a development backend of our own: free port, fresh in-memory data, test controls on
 * (off only for a journey about an ordinary start).
 */
export function startDevServer({ testControls = true } = {}): Promise<RunningDevServer> {
  const controls = testControls ? ['--test-controls'] : [];
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(
      bin('tsx'),
      [path.join('devserver', 'main.ts'), '--port', '0', '--memory', ...controls, '--web', WEB_DIST],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } },
    );
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`devserver não ficou pronto em 30 s:\n${output}`));
    }, 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /DEVSERVER_READY (\{.*\})/.exec(output);
      if (!ready) return;
      clearTimeout(timer);
      const { url, httpsUrl } = JSON.parse(ready[1]) as { url: string; httpsUrl: string };
      resolve({
        url,
        httpsUrl,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`devserver terminou (código ${code}) antes de ficar pronto:\n${output}`));
    });
  });
}
