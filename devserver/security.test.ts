import { hashPassword, hashPasswordSync, verifyPassword } from './security';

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
