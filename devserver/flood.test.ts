// A flood of anonymous bodies built to be costly to parse must not hold other clients. The server
// and the flood each run in a process of their own, so only the server's event loop is measured.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

let server: ChildProcess;
let url: URL;

function readyLine(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = pattern.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`saiu com ${code} antes de responder: ${out}`)));
  });
}

beforeAll(async () => {
  const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  server = spawn(tsx, [path.join(__dirname, 'main.ts'), '--port', '0', '--memory', '--no-web', '--quiet'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = await readyLine(server, /DEVSERVER_READY (\{.*\})/);
  url = new URL((JSON.parse(ready) as { url: string }).url);
}, 30_000);

afterAll(() => {
  server.kill('SIGTERM');
});

/**
 * Posts `count` bodies at once from another process, each written whole before its answer is
 * read, and prints each answer's status line (or "closed") as one JSON list.
 */
const FLOOD = `
const net = require('node:net');
const [port, route, count, body] = [Number(process.argv[1]), process.argv[2], Number(process.argv[3]),
  Buffer.from('['.repeat(500000) + ']'.repeat(500000))];
const answers = [];
for (let i = 0; i < count; i++) {
  const s = net.connect(port, '127.0.0.1');
  let text = '';
  let over = false;
  const done = () => {
    if (over) return;
    over = true;
    s.destroy();
    answers.push(text.split('\\r\\n')[0] || 'closed');
    if (answers.length === count) console.log('FLOOD ' + JSON.stringify(answers));
  };
  s.on('data', (d) => { text += d.toString('latin1'); if (text.includes('\\r\\n\\r\\n')) done(); });
  s.on('error', done);
  s.on('close', done);
  s.write('POST ' + route + ' HTTP/1.1\\r\\nHost: x\\r\\nContent-Type: application/json\\r\\nContent-Length: ' +
    body.length + '\\r\\n\\r\\n');
  s.write(body);
}
setTimeout(() => process.exit(1), 20000).unref();
`;

async function timedGet(route: string): Promise<number> {
  const started = performance.now();
  const res = await fetch(new URL(route, url));
  await res.arrayBuffer();
  expect(res.status).toBe(200);
  return performance.now() - started;
}

test('fifty 1 MB bodies nested 500,000 deep at the sign-in: another client is answered within 100 ms', async () => {
  await timedGet('/appv2/publico/vitrine');
  const flood = spawn(process.execPath, ['-e', FLOOD, url.port, '/appv2/tecnico/auth/login.php', '50'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const answered = readyLine(flood, /FLOOD (\[.*\])/);
  let finished = false;
  void answered.finally(() => (finished = true));
  const waits: number[] = [];
  while (!finished || waits.length < 5) waits.push(await timedGet('/appv2/publico/vitrine'));
  expect(Math.max(...waits)).toBeLessThan(100);
  expect(new Set(JSON.parse(await answered) as string[])).toEqual(
    new Set(['HTTP/1.1 413 Payload Too Large']),
  );
}, 30_000);
