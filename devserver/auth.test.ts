/*
 * Signs in, uses and ends sessions, and changes passwords through requests to one test server. The
 * data are seeded once for the whole suite, so changes made by one test stay for the next. The
 * check of the forced-change flag therefore has to run before the test that clears it, and the
 * account without a PIX key gets its new password only at the end. The main account's password is
 * never replaced, which lets the sign-ins and refusals share it.
 */
import { DEMO_ACCOUNTS } from './demo';
import { Client, startTestServer } from './testing/client';

let api: Client;

beforeAll(async () => {
  api = await startTestServer();
});

afterAll(async () => {
  await api.server.close();
});

const main = DEMO_ACCOUNTS.principal;

describe('sign-in', () => {
  // Every form of identifier goes in the same "email" field. Removing all non-digits from the CPF
  // and CNPJ gives the unpunctuated forms, and capitals in the e-mail must make no difference.
  test.each([
    ['e-mail', main.email],
    ['e-mail in capitals', main.email.toUpperCase()],
    ['CPF with punctuation', main.cpf],
    ['CPF digits', main.cpf.replace(/\D/g, '')],
    ['CNPJ with punctuation', main.cnpj as string],
    ['CNPJ digits', (main.cnpj as string).replace(/\D/g, '')],
  ])('accepts the %s', async (_label, identifier) => {
    const res = await api.post('/appv2/tecnico/auth/login.php', {
      email: identifier,
      senha: main.senha,
      plataforma: 'android',
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ success: true, sucesso: true });
    expect(res.body.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The answer carries a short name next to the full one, and the flag must be a real boolean.
    expect(res.body.data.colaborador).toMatchObject({
      nome: 'Carlos Lima',
      nome_completo: main.nome,
      forcar_troca_senha: false,
    });
    expect(res.body.data.config.suporte.contato).toContain('@');
    expect(res.body.data.colaborador).not.toHaveProperty('senha_hash');
  });

  test('marks the account that must change its password with a boolean', async () => {
    const a = DEMO_ACCOUNTS.troca_senha;
    const res = await api.post('/appv2/tecnico/auth/login.php', { email: a.cpf, senha: a.senha });
    // The comparison is strict, so a 1 or a "1" taken straight from storage would fail.
    expect(res.body.data.colaborador.forcar_troca_senha).toBe(true);
  });

  test('answers a wrong password and an unknown account alike', async () => {
    const wrong = await api.post('/appv2/tecnico/auth/login.php', { email: main.email, senha: 'errada123' });
    const unknown = await api.post('/appv2/tecnico/auth/login.php', {
      email: 'ninguem@zorvan.example',
      senha: 'errada123',
    });
    expect(wrong.status).toBe(401);
    expect(unknown.status).toBe(401);
    // The whole bodies are compared, so the answer does not reveal whether an account exists.
    expect(unknown.body).toEqual(wrong.body);
    expect(wrong.body).toMatchObject({ success: false, mensagem: 'E-mail, CPF/CNPJ ou senha inválidos.' });
  });

  test('asks for both fields when one is missing', async () => {
    const res = await api.post('/appv2/tecnico/auth/login.php', { email: '', senha: '' });
    // Empty fields are a form error, 422, and are told apart from wrong credentials, 401.
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('Informe seu e-mail, CPF ou CNPJ e a senha.');
  });
});

describe('session token', () => {
  test('me.php answers the signed-in technician', async () => {
    const token = await api.login('sem_pix');
    const res = await api.get('/appv2/tecnico/auth/me.php', token);
    expect(res.status).toBe(200);
    expect(res.body.data.colaborador.email).toBe(DEMO_ACCOUNTS.sem_pix.email);
    // A missing PIX key is answered as empty text, not as null or an absent field.
    expect(res.body.data.colaborador.pix_chave).toBe('');
  });

  // The table holds functions instead of tokens because Jest builds it before beforeAll has
  // started the server; each token is obtained inside its own test. The made-up one has the length
  // and characters of a real token, so its shape alone cannot be the reason for the refusal.
  test.each([
    ['no token', async () => undefined],
    ['a made-up token', async () => 'x'.repeat(43)],
    [
      'a token after sign-out',
      async () => {
        const t = await api.login('principal');
        expect((await api.post('/appv2/tecnico/auth/logout.php', {}, t)).status).toBe(200);
        return t;
      },
    ],
    [
      'a token revoked by the test controls',
      async () => {
        const t = await api.login('principal');
        const res = await api.post('/__test/revoke-tokens', { login: main.cpf });
        // Earlier sign-ins of this account may still hold tokens, so only a lower bound is
        // checked.
        expect(res.body.data.revogadas).toBeGreaterThan(0);
        return t;
      },
    ],
  ])('refuses %s with 401 and a pt-BR text', async (_label, tokenOf) => {
    const res = await api.get('/appv2/tecnico/auth/me.php', await tokenOf());
    expect(res.status).toBe(401);
    expect(res.body.success).toBe(false);
    expect(res.body.mensagem).toMatch(/Entre novamente\.$/);
  });

  test.each([
    ['GET', '/appv2/tecnico/dashboard.php'],
    ['GET', '/appv2/tecnico/agenda/mes.php?ano=2026&mes=3'],
    ['GET', '/appv2/tecnico/notificacoes/contador.php'],
    ['GET', '/appv2/tecnico/chamados-avulsos/contador.php'],
    ['GET', '/appv2/tecnico/financeiro/resumo.php'],
    ['GET', '/appv2/tecnico/ordens/listar.php'],
    ['GET', '/appv2/tecnico/ordens/visualizar.php?id=1'],
    ['GET', '/appv2/tecnico/ordens/deslocamento/status.php?ordem_id=1'],
    ['POST', '/appv2/tecnico/ordens/deslocamento/iniciar.php'],
    ['POST', '/appv2/tecnico/ordens/deslocamento/ponto.php'],
    ['GET', '/appv2/tecnico/projetos/listar.php'],
    ['GET', '/appv2/tecnico/perfil/visualizar.php'],
    ['GET', '/appv2/tecnico/perfil/avatar-download.php?v=1'],
    ['POST', '/appv2/tecnico/senha/alterar.php'],
    ['POST', '/appv2/tecnico/status/ping.php'],
    ['POST', '/appv2/tecnico/push-token'],
    ['POST', '/appv2/push-token'],
    ['POST', '/push-token'],
  ])('%s %s needs a session', async (method, path) => {
    // POST routes get an empty JSON body. The 401 shows that the session is checked ahead of the
    // fields, which would otherwise bring a validation error.
    const res = await api.call(method, path, method === 'POST' ? { json: {} } : {});
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({
      success: false,
      message: 'Token de acesso não informado. Entre novamente.',
    });
  });
});

describe('password change', () => {
  // The empty current password is accepted only because this account is flagged. The session that
  // made the change must go on working, since the app carries on with the same token.
  test('a forced change needs no current password, clears the flag and keeps the token', async () => {
    const a = DEMO_ACCOUNTS.troca_senha;
    const token = await api.login('troca_senha');
    const res = await api.post(
      '/appv2/tecnico/senha/alterar.php',
      { senha_atual: '', senha_nova: 'NovaSenha#1', senha_confirmacao: 'NovaSenha#1' },
      token,
    );
    expect(res.status).toBe(200);
    const me = await api.get('/appv2/tecnico/auth/me.php', token);
    expect(me.body.data.colaborador.forcar_troca_senha).toBe(false);
    // The client rejects a failed sign-in with an error whose text contains the status, so
    // matching "401" tells a refused password from another failure.
    await expect(api.login({ identifier: a.email, senha: a.senha })).rejects.toThrow('401');
    await expect(api.login({ identifier: a.email, senha: 'NovaSenha#1' })).resolves.toEqual(
      expect.any(String),
    );
  });

  // Each row breaks one rule and expects that rule's own message. "curta" has 5 characters against
  // a minimum of 8, and its confirmation matches, so only the length can be at fault. As every
  // change is refused, the next case can still sign in with the old password.
  test.each([
    [
      'a wrong current password',
      { senha_atual: 'errada', senha_nova: 'OutraSenha1', senha_confirmacao: 'OutraSenha1' },
      'Senha atual incorreta.',
    ],
    [
      'no current password',
      { senha_atual: '', senha_nova: 'OutraSenha1', senha_confirmacao: 'OutraSenha1' },
      'Informe sua senha atual.',
    ],
    [
      'a short new password',
      { senha_atual: main.senha, senha_nova: 'curta', senha_confirmacao: 'curta' },
      'A nova senha deve ter pelo menos 8 caracteres.',
    ],
    [
      'a confirmation that differs',
      { senha_atual: main.senha, senha_nova: 'OutraSenha1', senha_confirmacao: 'OutraSenha2' },
      'A confirmação não confere com a nova senha.',
    ],
    [
      'the same password again',
      { senha_atual: main.senha, senha_nova: main.senha, senha_confirmacao: main.senha },
      'A nova senha deve ser diferente da atual.',
    ],
  ])('an ordinary change refuses %s', async (_label, body, message) => {
    const token = await api.login('principal');
    const res = await api.post('/appv2/tecnico/senha/alterar.php', body, token);
    expect(res.status).toBe(422);
    expect(res.body.mensagem).toBe(message);
  });

  test('an ordinary change with the right current password replaces it', async () => {
    const token = await api.login('sem_pix');
    const a = DEMO_ACCOUNTS.sem_pix;
    const res = await api.post(
      '/appv2/tecnico/senha/alterar.php',
      { senha_atual: a.senha, senha_nova: 'Trocada#2026', senha_confirmacao: 'Trocada#2026' },
      token,
    );
    expect(res.status).toBe(200);
    // The old token survives an ordinary change as well, and the new password then works with the
    // CPF as identifier.
    expect((await api.get('/appv2/tecnico/auth/me.php', token)).status).toBe(200);
    await expect(api.login({ identifier: a.cpf, senha: 'Trocada#2026' })).resolves.toEqual(
      expect.any(String),
    );
  });
});
