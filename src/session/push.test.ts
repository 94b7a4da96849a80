import { setTokenGetter } from '../api';
import { apiPath, json, setupTestServer, startTestServer, type Reply } from '../api/testing/server';
import { FAKE_FCM_TOKEN, fakePlatform } from '../platform/fakes';

import { PUSH_SENT_AT_KEY, PUSH_SENT_KEY, TOKEN_KEY } from './keys';
import { isRealFcmToken, registerForPush } from './push';

const HOUR = 3600000;
const ABSOLUTE_PATH = '/absoluto/push-token';
const SESSION = 'sessao-abc-123';

const server = setupTestServer();

/** Answers by path; anything not listed answers 404. */
function answer(byPath: Record<string, Reply>) {
  server.handler = (r) => byPath[r.url] ?? json({ success: false }, 404);
}

beforeEach(() => {
  answer({ [ABSOLUTE_PATH]: json({ success: true }) });
  setTokenGetter(async () => SESSION);
  fakePlatform().constants.config = {
    version: '1.3.17',
    extra: { pushUrl: `${server.origin}${ABSOLUTE_PATH}/` },
  };
});

const store = () => fakePlatform().secureStore.data;
const logText = () => fakePlatform().logger.text();
const paths = () => server.received.map((r) => r.url);

describe('isRealFcmToken', () => {
  test.each<[string, unknown, boolean]>([
    ['80 characters', 'a'.repeat(80), true],
    ['79 characters', 'a'.repeat(79), false],
    ['79 characters padded with blanks', ` ${'a'.repeat(79)}  `, false],
    ['a real-looking token', FAKE_FCM_TOKEN, true],
    ['"test_" in capitals', `TEST_${'a'.repeat(90)}`, false],
    ['"fake_fcm" prefix', `fake_fcm${'a'.repeat(90)}`, false],
    ['"Arena_" prefix', `Arena_${'a'.repeat(90)}`, false],
    ['the prefix after blanks', `  test_${'a'.repeat(90)}`, false],
    ['the prefix inside the text', `a_test_${'a'.repeat(90)}`, true],
    ['not a text', 12345, false],
    ['null', null, false],
  ])('%s', (_name, value, expected) => {
    expect(isRealFcmToken(value)).toBe(expected);
  });
});

describe('registerForPush', () => {
  test('posts the registration to the absolute address and keeps the bookkeeping', async () => {
    const before = Date.now();
    await expect(registerForPush(SESSION)).resolves.toBe(true);
    expect(paths()).toEqual([ABSOLUTE_PATH]);
    const [r] = server.received;
    expect(r.method).toBe('POST');
    expect(r.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${SESSION}`,
    });
    expect(JSON.parse(r.text)).toEqual({
      push_token: FAKE_FCM_TOKEN,
      token: FAKE_FCM_TOKEN,
      plataforma: 'android',
      dispositivo: 'Pixel de teste',
      app_version: '1.3.17',
    });
    expect(store().get(PUSH_SENT_KEY)).toBe(FAKE_FCM_TOKEN);
    expect(Number(store().get(PUSH_SENT_AT_KEY))).toBeGreaterThanOrEqual(before);
    expect(logText()).toContain('✅ FCM registrado/revalidado no servidor V2');
  });

  test.each([
    ['79 characters', 'a'.repeat(79)],
    ['"test_" in capitals', `TEST_${'b'.repeat(120)}`],
  ])('a token of %s is not sent and nothing is stored', async (_name, token) => {
    fakePlatform().push.deviceToken = { type: 'android', data: token };
    await expect(registerForPush(SESSION)).resolves.toBe(false);
    expect(server.received).toEqual([]);
    expect(store().has(PUSH_SENT_KEY)).toBe(false);
    expect(logText()).toContain(
      `Token obtido não parece FCM real. Não enviarei ao servidor. len=${token.length}`,
    );
    expect(logText()).not.toContain(token);
  });

  test.each<[string, number, boolean, boolean]>([
    ['11 hours ago, not forced', 11, false, false],
    ['11 hours ago, forced', 11, true, true],
    ['13 hours ago', 13, false, true],
  ])('the same token registered %s', async (_name, hoursAgo, force, sent) => {
    store().set(PUSH_SENT_KEY, FAKE_FCM_TOKEN);
    store().set(PUSH_SENT_AT_KEY, String(Date.now() - hoursAgo * HOUR));
    await expect(registerForPush(SESSION, force)).resolves.toBe(true);
    expect(server.received).toHaveLength(sent ? 1 : 0);
    expect(logText().includes('Mesmo FCM enviado recentemente, skip temporário.')).toBe(!sent);
    expect(logText().includes('Token local antigo: vou revalidar no servidor.')).toBe(hoursAgo > 12);
  });

  test('another token stored is replaced without waiting for the window', async () => {
    store().set(PUSH_SENT_KEY, 'x'.repeat(100));
    store().set(PUSH_SENT_AT_KEY, String(Date.now() - HOUR));
    await expect(registerForPush(SESSION)).resolves.toBe(true);
    expect(server.received).toHaveLength(1);
    expect(store().get(PUSH_SENT_KEY)).toBe(FAKE_FCM_TOKEN);
  });

  test('a 404 at the push address falls back to /push-token, then /tecnico/push-token', async () => {
    answer({ [apiPath('/tecnico/push-token')]: json({ success: true }) });
    await expect(registerForPush(SESSION)).resolves.toBe(true);
    expect(paths()).toEqual([ABSOLUTE_PATH, apiPath('/push-token'), apiPath('/tecnico/push-token')]);
    expect(server.received[2].headers.authorization).toBe(`Bearer ${SESSION}`);
    expect(JSON.parse(server.received[2].text)).toMatchObject({ push_token: FAKE_FCM_TOKEN });
    expect(logText()).toContain('Push OK via /tecnico/push-token');
    expect(store().get(PUSH_SENT_KEY)).toBe(FAKE_FCM_TOKEN);
  });

  test.each([300, 302])('a %d at the push address is no success: the fallbacks are tried', async (status) => {
    answer({
      [ABSOLUTE_PATH]: json({ success: true }, status),
      [apiPath('/push-token')]: json({ success: true }),
    });
    await expect(registerForPush(SESSION)).resolves.toBe(true);
    expect(paths()).toEqual([ABSOLUTE_PATH, apiPath('/push-token')]);
  });

  test('the first fallback that succeeds ends the tries', async () => {
    answer({ [apiPath('/push-token')]: json({ success: true }) });
    await expect(registerForPush(SESSION)).resolves.toBe(true);
    expect(paths()).toEqual([ABSOLUTE_PATH, apiPath('/push-token')]);
  });

  test('nothing succeeding yields false and stores nothing', async () => {
    answer({});
    await expect(registerForPush(SESSION)).resolves.toBe(false);
    expect(paths()).toHaveLength(3);
    expect(store().has(PUSH_SENT_KEY)).toBe(false);
    expect(logText()).toContain('❌ Não foi possível registrar FCM no servidor');
  });

  test('an unreachable push address falls back too', async () => {
    const closed = await startTestServer();
    await closed.close();
    fakePlatform().constants.config = {
      version: '1.3.17',
      extra: { pushUrl: `${closed.origin}/push-token` },
    };
    answer({ [apiPath('/push-token')]: json({ success: true }) });
    await expect(registerForPush(SESSION)).resolves.toBe(true);
    expect(logText()).toContain('Falha push absoluto:');
    expect(paths()).toEqual([apiPath('/push-token')]);
  });

  test('a 200 whose body says failure counts as success at the push address', async () => {
    answer({ [ABSOLUTE_PATH]: json({ success: false, message: 'token recusado' }) });
    await expect(registerForPush(SESSION)).resolves.toBe(true);
    expect(paths()).toEqual([ABSOLUTE_PATH]);
    expect(logText()).toContain('Push absoluto HTTP 200 {"success":false');
  });

  test('the log holds the token length, never the token nor the session, even when the server echoes them', async () => {
    answer({
      [ABSOLUTE_PATH]: { status: 500, body: `recebido ${FAKE_FCM_TOKEN} de ${SESSION}` },
      [apiPath('/push-token')]: json({ success: false, message: `token ${FAKE_FCM_TOKEN} inválido` }, 400),
      [apiPath('/tecnico/push-token')]: json({ success: true }),
    });
    await expect(registerForPush(SESSION)).resolves.toBe(true);
    expect(logText()).toContain(`len=${FAKE_FCM_TOKEN.length}`);
    expect(logText()).not.toContain(FAKE_FCM_TOKEN);
    expect(logText()).not.toContain(SESSION);
  });

  test('the session token comes from the stored one when none is given', async () => {
    store().set(TOKEN_KEY, 'guardado-1');
    await expect(registerForPush()).resolves.toBe(true);
    expect(server.received[0].headers.authorization).toBe('Bearer guardado-1');
  });

  test('without any session token nothing is asked or sent', async () => {
    await expect(registerForPush()).resolves.toBe(false);
    expect(server.received).toEqual([]);
    expect(logText()).toContain('registerForPush: sem token de login');
  });

  test('a permission refused after the request yields false; a granted request goes on', async () => {
    const p = fakePlatform().push;
    p.permission = 'undetermined';
    p.permissionAfterRequest = 'denied';
    await expect(registerForPush(SESSION)).resolves.toBe(false);
    expect(logText()).toContain('Notificações NEGADAS no aparelho. Ative em Configurações > Apps > ZORVAN.');
    expect(server.received).toEqual([]);

    p.permission = 'undetermined';
    p.permissionAfterRequest = 'granted';
    await expect(registerForPush(SESSION)).resolves.toBe(true);
    expect(logText()).toContain('Permissão após pedido: granted');
  });

  test('an unreadable device token yields false with its reason, nothing sent or stored', async () => {
    fakePlatform().push.deviceToken = new Error('sem FCM');
    await expect(registerForPush(SESSION)).resolves.toBe(false);
    expect(server.received).toEqual([]);
    expect(store().get(PUSH_SENT_KEY)).toBeUndefined();
    expect(logText()).toContain('Nenhum push token disponível: sem FCM');
  });

  test('a build without push says so once, asks for no permission and no token', async () => {
    const p = fakePlatform().push;
    p.configured = false;
    p.permission = 'undetermined';
    const asked = jest.spyOn(p, 'getDeviceToken');
    for (let i = 0; i < 3; i += 1) await expect(registerForPush(SESSION)).resolves.toBe(false);
    expect(asked).not.toHaveBeenCalled();
    expect(p.permission).toBe('undetermined');
    expect(server.received).toEqual([]);
    expect(logText().split('Push não configurado nesta versão').length - 1).toBe(1);
  });

  test('a failing store yields false instead of failing', async () => {
    fakePlatform().secureStore.failures.fail('setItem');
    await expect(registerForPush(SESSION)).resolves.toBe(false);
    expect(logText()).toContain('Erro GERAL registerForPush:');
  });

  test('the device name is read once the device readers are ready (the browser fetches them)', async () => {
    const constants = fakePlatform().constants;
    constants.device.deviceName = null;
    constants.deviceReady = async () => {
      constants.device.deviceName = 'Navegador de teste';
    };
    await expect(registerForPush(SESSION)).resolves.toBe(true);
    expect(JSON.parse(server.received[0].text).dispositivo).toBe('Navegador de teste');
  });

  test('the device name falls back to the model, the manufacturer, then "Android", cut at 100', async () => {
    const device = fakePlatform().constants.device;
    device.deviceName = '';
    device.deviceModel = 'M'.repeat(120);
    await registerForPush('sessao-1', true);
    device.deviceModel = null;
    device.manufacturer = null;
    await registerForPush('sessao-2', true);
    const names = server.received.map((r) => JSON.parse(r.text).dispositivo);
    expect(names).toEqual(['M'.repeat(100), 'Android']);
  });

  describe('repeated registrations', () => {
    const sentFor = () => server.received.map((r) => r.headers.authorization);
    const refuseAll = () => answer({});

    test.each<[string, () => Promise<unknown>, string[]]>([
      [
        'a forced registration sends a token just sent again',
        async () => {
          await registerForPush(SESSION);
          await registerForPush(SESSION, true);
        },
        [`Bearer ${SESSION}`, `Bearer ${SESSION}`],
      ],
      [
        'two at once are not locked against each other: both send',
        () => Promise.all([registerForPush(SESSION), registerForPush(SESSION, true)]),
        [`Bearer ${SESSION}`, `Bearer ${SESSION}`],
      ],
      [
        'an unforced one skips a token sent moments before',
        async () => {
          await registerForPush(SESSION);
          await registerForPush(SESSION);
        },
        [`Bearer ${SESSION}`],
      ],
    ])('%s', async (_name, run, expected) => {
      await run();
      expect(sentFor()).toEqual(expected);
    });

    test('a registration that failed is sent again by the next one, forced or not', async () => {
      refuseAll();
      await expect(registerForPush(SESSION)).resolves.toBe(false);
      answer({ [ABSOLUTE_PATH]: json({ success: true }) });
      await expect(registerForPush(SESSION, true)).resolves.toBe(true);
      expect(paths()).toEqual([
        ABSOLUTE_PATH,
        apiPath('/push-token'),
        apiPath('/tecnico/push-token'),
        ABSOLUTE_PATH,
      ]);
    });
  });
});
