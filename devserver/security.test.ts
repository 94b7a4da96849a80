import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DEMO_ACCOUNTS } from './demo';
import { hashPassword, hashPasswordSync, verifyPassword } from './security';
import { startDevServer } from './server';

test('two hashes of the same password differ (each has its own salt) and both verify', async () => {
  const senha = 'Mesma#Senha2026';
  const hashes = [await hashPassword(senha), await hashPassword(senha), hashPasswordSync(senha)];
  expect(new Set(hashes).size).toBe(3);
  expect(new Set(hashes.map((h) => h.split('$')[4])).size).toBe(3);
  for (const h of hashes) {
    expect(await verifyPassword(senha, h)).toBe(true);
    expect(await verifyPassword('Outra#Senha2026', h)).toBe(false);
  }
});

test('every seeded password has a salt of its own', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zorvan-salts-'));
  const server = await startDevServer({ port: 0, dataDir: dir, webDir: null, log: false });
  try {
    const db = new Database(join(dir, 'devserver.sqlite'), { readonly: true });
    const hashes = (db.prepare('SELECT senha_hash FROM technicians').all() as { senha_hash: string }[]).map(
      (r) => r.senha_hash,
    );
    db.close();
    expect(hashes.length).toBeGreaterThanOrEqual(Object.keys(DEMO_ACCOUNTS).length);
    expect(new Set(hashes.map((h) => h.split('$')[4])).size).toBe(hashes.length);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
