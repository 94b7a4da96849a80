// The certificate of the HTTPS listener: made at start, kept in the data folder when
// there is one so a browser exception accepted once stays valid.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { X509Certificate } from 'node:crypto';
import { isIP } from 'node:net';
import { join } from 'node:path';

import { generate } from 'selfsigned';

export interface Tls {
  key: string;
  cert: string;
}

const generated = new Map<string, Promise<Tls>>();

function names(host: string): string[] {
  return [
    ...new Set(['localhost', '127.0.0.1', '::1', host].filter((h) => h && h !== '0.0.0.0' && h !== '::')),
  ];
}

async function make(host: string): Promise<Tls> {
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'ZORVAN devserver' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 24 * 3600 * 1000),
    notAfterDate: new Date(now.getTime() + 365 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: names(host).map((n) =>
          isIP(n) ? { type: 7 as const, ip: n } : { type: 2 as const, value: n },
        ),
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

function stillGood(cert: string, host: string): boolean {
  try {
    const x = new X509Certificate(cert);
    const validTo = new Date(x.validTo).getTime();
    return (
      validTo - Date.now() > 7 * 24 * 3600 * 1000 &&
      names(host).every((n) => (isIP(n) ? x.checkIP(n) : x.checkHost(n)) !== undefined)
    );
  } catch {
    return false;
  }
}

export async function certificateFor(host: string, folder: string | null): Promise<Tls> {
  if (folder) {
    const keyFile = join(folder, 'devserver-key.pem');
    const certFile = join(folder, 'devserver-cert.pem');
    if (existsSync(keyFile) && existsSync(certFile)) {
      const tls = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
      if (stillGood(tls.cert, host)) return tls;
    }
    const tls = await make(host);
    mkdirSync(folder, { recursive: true });
    writeFileSync(keyFile, tls.key, { mode: 0o600 });
    writeFileSync(certFile, tls.cert);
    return tls;
  }
  // In-memory servers (tests) share one certificate per process.
  let p = generated.get(host);
  if (!p) {
    p = make(host);
    generated.set(host, p);
  }
  return p;
}
