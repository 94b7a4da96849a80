/*
 * Checks that the banner follows the current state of the accounts instead of the seed. It reads
 * one account's line, makes the forced password change through the server, then reads the line
 * again. The states must be fetched anew after the change, because accountLines only formats what
 * it is given.
 */
import { accountLines } from './banner';
import { DEMO_ACCOUNTS } from './demo';
import { Client, startTestServer } from './testing/client';

let api: Client;

beforeAll(async () => {
  api = await startTestServer();
});

afterAll(async () => {
  await api.server.close();
});

test('after the forced change the banner no longer asks for it, nor shows the old password', async () => {
  const diego = DEMO_ACCOUNTS.troca_senha;
  const before = accountLines(await api.server.demoAccounts()).find((l) => l.startsWith(diego.nome));
  expect(before).toContain('troca de senha obrigatória');
  expect(before).toContain(`senha: ${diego.senha}`);

  // Signing in with the seed password also confirms that the one shown in the banner works.
  const token = await api.login({ identifier: diego.email, senha: diego.senha });
  const nova = 'Pessoal#Diego2026';
  await api.post('/appv2/tecnico/senha/alterar.php', { senha_nova: nova, senha_confirmacao: nova }, token);

  const after = accountLines(await api.server.demoAccounts()).find((l) => l.startsWith(diego.nome));
  expect(after).not.toContain('troca de senha obrigatória');
  expect(after).not.toContain(diego.senha);
  expect(after).toContain('senha alterada');
});
