// A small HTTP client for the contract tests: real requests to a server started in-process.
import { request as httpsRequest } from 'node:https';

import { DEMO_ACCOUNTS, type DemoAccount } from '../demo';
import { startDevServer, type DevServer, type DevServerOptions } from '../server';

export interface Answer {
  status: number;
  headers: Headers;
  // Bodies are whatever the server sent; each test reads the members it checks.
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  text: string;
}

export class Client {
  constructor(readonly server: DevServer) {}

  async call(
    method: string,
    path: string,
    opts: { token?: string; json?: unknown; body?: BodyInit; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body = opts.body;
    if (opts.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.json);
    }
    const res = await fetch(this.server.url + path, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { status: res.status, headers: res.headers, body: parsed, text };
  }

  get(path: string, token?: string): Promise<Answer> {
    return this.call('GET', path, { token });
  }

  post(path: string, json: unknown, token?: string): Promise<Answer> {
    return this.call('POST', path, { json, token });
  }

  async login(account: DemoAccount['key'] | { identifier: string; senha: string }): Promise<string> {
    const creds =
      typeof account === 'string'
        ? { identifier: DEMO_ACCOUNTS[account].email, senha: DEMO_ACCOUNTS[account].senha }
        : account;
    const res = await this.post('/appv2/tecnico/auth/login.php', {
      email: creds.identifier,
      senha: creds.senha,
      plataforma: 'android',
    });
    if (res.status !== 200) throw new Error(`login failed: ${res.status} ${res.text}`);
    return res.body.data.token as string;
  }

  /** Raw rows through the test controls. */
  async rows(table: string, login?: DemoAccount['key']): Promise<Record<string, unknown>[]> {
    const q = new URLSearchParams({ table, ...(login ? { login } : {}) });
    const res = await this.get(`/__test/rows?${q}`);
    if (res.status !== 200) throw new Error(`rows failed: ${res.text}`);
    return res.body.data;
  }
}

/** Contract tests sign in many times from one address; only the limits' own test keeps them as shipped. */
const RELAXED_LIMITS = {
  signInFailuresPerAccountAndAddress: 1000,
  signInFailuresPerAccount: 1000,
  signInPerAddress: 10000,
  registrationPerAddress: 10000,
  resetPerAccount: 1000,
  resetPerAddress: 10000,
};

export async function startTestServer(options: DevServerOptions = {}): Promise<Client> {
  return new Client(
    await startDevServer({
      port: 0,
      memory: true,
      testControls: true,
      webDir: null,
      attemptLimits: RELAXED_LIMITS,
      ...options,
    }),
  );
}

/** GET over the HTTPS listener, whose certificate is self-signed. */
export function httpsGet(
  url: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpsRequest(url, { rejectUnauthorized: false, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}
