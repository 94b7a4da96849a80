import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { glyphBox } from '../src/ui/icons/signInGlyphBox';
import { SIGN_IN_GLYPHS } from '../src/ui/icons/signInGlyphs';

import {
  DEMO_ACCOUNTS,
  expectSignedIn,
  identifierOf,
  openLogin,
  openSignInPanel,
  requestsTo,
  signIn,
  submitSignIn,
  type IdentifierKind,
} from './support/app';
import { expect, test } from './support/fixtures';

const conta = DEMO_ACCOUNTS.principal;
const LOGIN_ROUTE = '/appv2/tecnico/auth/login.php';
const ME_ROUTE = '/appv2/tecnico/auth/me.php';
/** The development backend's answer to wrong credentials. */
const WRONG_CREDENTIALS = 'E-mail, CPF/CNPJ ou senha inválidos.';

test.describe('sign-in', () => {
  for (const kind of ['email', 'cpf', 'cnpj'] as IdentifierKind[]) {
    test(`with the ${kind} of a demo account reaches the signed-in table`, async ({ page }) => {
      await signIn(page, conta, kind);
    });
  }

  test('a wrong password shows the backend text and keeps the fields', async ({ page }) => {
    await openLogin(page);
    await submitSignIn(page, conta.email, 'senha-errada');
    await expect(page.getByTestId('login-erro')).toHaveText(WRONG_CREDENTIALS);
    await expect(page.getByLabel('E-mail, CPF ou CNPJ')).toHaveValue(conta.email);
    await expect(page.getByLabel('Senha', { exact: true })).toHaveValue('senha-errada');
  });

  test('"Entrar" pressed twice quickly sends one request', async ({ page, server }) => {
    await server.control('DELETE', 'received');
    // A slow answer keeps the first request running while the second press comes.
    await server.control('POST', 'faults', { route: LOGIN_ROUTE, mode: 'delay', delayMs: 1500, count: 5 });
    await openLogin(page);
    await openSignInPanel(page);
    await page.getByLabel('E-mail, CPF ou CNPJ').fill(conta.email);
    await page.getByLabel('Senha', { exact: true }).fill(conta.senha);
    const entrar = page.getByTestId('painel-entrar').getByRole('button', { name: 'Entrar', exact: true });
    await entrar.dblclick();
    await page.keyboard.press('Enter');
    await expectSignedIn(page);
    expect(await requestsTo(server, LOGIN_ROUTE)).toHaveLength(1);
  });

  test('closing the panel clears the password but keeps the identifier', async ({ page }) => {
    await openLogin(page);
    await openSignInPanel(page);
    await page.getByLabel('E-mail, CPF ou CNPJ').fill(conta.email);
    await page.getByLabel('Senha', { exact: true }).fill('x');
    await page.getByRole('button', { name: 'Fechar painel de entrada' }).click();
    await expect(page.getByTestId('painel-entrar')).toHaveCount(0);
    await openSignInPanel(page);
    await expect(page.getByLabel('E-mail, CPF ou CNPJ')).toHaveValue(conta.email);
    await expect(page.getByLabel('Senha', { exact: true })).toHaveValue('');
  });

  test('on a short window the sheet covers the brand bar: its close control stays reachable', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 360 });
    await openLogin(page);
    await openSignInPanel(page);
    // The error box makes the sheet as tall as it may be.
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await expect(page.getByTestId('login-erro')).toBeVisible();
    await page.getByLabel('Senha', { exact: true }).focus();
    await page.waitForTimeout(400);
    const fechar = page.getByRole('button', { name: 'Fechar painel de entrada' });
    const box = (await fechar.boundingBox())!;
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe('Fechar painel de entrada');
    await fechar.click();
    await expect(page.getByTestId('painel-entrar')).toHaveCount(0);
  });

  test("the login's buttons take the keyboard and a tap as a click", async ({ page }) => {
    await openLogin(page);
    const entrar = page.getByRole('button', { name: 'Entrar', exact: true });
    await expect(entrar).toHaveJSProperty('tagName', 'BUTTON');
    await entrar.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('painel-entrar')).toBeVisible();
    await page.getByRole('button', { name: 'Fechar painel de entrada' }).click();
    await expect(page.getByTestId('painel-entrar')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ajuda', exact: true }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('heading', { name: 'Precisa de ajuda?' })).toBeVisible();
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await page.getByRole('button', { name: 'Quero ser técnico ZORVAN' }).tap();
    await expect(page.getByText('Etapa 1 de 4')).toBeVisible();
  });

  test("the browser's back closes the help first, then the sheet, and the login stays", async ({ page }) => {
    await openLogin(page);
    await openSignInPanel(page);
    await page.getByLabel('E-mail, CPF ou CNPJ').fill(conta.email);
    await page.getByRole('button', { name: 'Ajuda', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Precisa de ajuda?' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Precisa de ajuda?' })).toHaveCount(0);
    await expect(page.getByTestId('painel-entrar')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('painel-entrar')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
    await openSignInPanel(page);
    await expect(page.getByLabel('E-mail, CPF ou CNPJ')).toHaveValue(conta.email);
  });

  test('a backend that is down shows a text and keeps what was typed', async ({ page, server }) => {
    await server.control('POST', 'faults', { route: LOGIN_ROUTE, mode: 'drop' });
    await openLogin(page);
    await submitSignIn(page, conta.email, conta.senha);
    await expect(page.getByTestId('login-erro')).toBeVisible();
    await expect(page.getByTestId('login-erro')).not.toHaveText('');
    await expect(page.getByLabel('E-mail, CPF ou CNPJ')).toHaveValue(conta.email);
  });
});

test.describe('start', () => {
  // Texts that only each left-out part holds: the sign-in sheet, the full icon set, the push
  // registration, the device reader's parser, the font loader and the trip tracking.
  const LEFT_OUT = [
    'E-mail, CPF ou CNPJ',
    '"accessibility-outline"',
    'FCM registrado/revalidado',
    'UAParser',
    'ExpoFontLoader',
    'zorvan-deslocamento-location',
  ];

  test("the page's own scripts carry the login only; what it leaves out arrives when used", async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
    expect(sources.length).toBeGreaterThan(0);
    const start = (await Promise.all(sources.map(async (src) => (await request.get(src)).text()))).join('\n');
    for (const text of LEFT_OUT) expect(start, text).not.toContain(text);

    await openLogin(page);
    // The login's glyphs draw in the icon font the page declares itself.
    await expect.poll(() => page.evaluate(() => document.fonts.check('22px ionicons-sign-in'))).toBe(true);
    await openSignInPanel(page);
    await page.getByRole('button', { name: 'Fechar painel de entrada' }).click();
    await page.getByRole('button', { name: 'Ajuda', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Precisa de ajuda?' })).toBeVisible();
  });
});

test("the login's own glyph font draws each glyph exactly as the outline set's whole font", async ({
  page,
}) => {
  // The whole font as the build serves it (its asset name carries the file's MD5).
  const fontPath =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
  const digest = createHash('md5').update(readFileSync(fontPath)).digest('hex');
  const wholeFont = `/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.${digest}.ttf`;
  await openLogin(page);
  const drawn = await page.evaluate(
    async ({ url, codes }) => {
      const whole = new FontFace('whole-set', `url(${url})`);
      document.fonts.add(await whole.load());
      await document.fonts.load('48px ionicons-sign-in');
      const pixels = (family: string, code: number) => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        const context = canvas.getContext('2d')!;
        context.font = `48px ${family}`;
        context.fillText(String.fromCodePoint(code), 4, 52);
        return Array.from(context.getImageData(0, 0, 64, 64).data);
      };
      return codes.map((code) => {
        const own = pixels('ionicons-sign-in', code);
        return {
          code,
          inked: own.some((v) => v > 0),
          same: own.join() === pixels('whole-set', code).join(),
          notFallback: own.join() !== pixels('serif', code).join(),
        };
      });
    },
    { url: wholeFont, codes: Object.values(SIGN_IN_GLYPHS) as number[] },
  );
  expect(drawn).toEqual(
    Object.values(SIGN_IN_GLYPHS).map((code) => ({ code, inked: true, same: true, notFallback: true })),
  );

  // The first frame's empty stand-ins take each glyph's own box, so nothing moves when it comes.
  const sizes = [14, 16, 17, 18, 20, 21, 22, 24, 28];
  const boxes = await page.evaluate((all) => {
    return all.map((size) => {
      const probe = document.createElement('div');
      probe.style.cssText = `position:absolute;display:inline-block;font-family:ionicons-sign-in;font-size:${size}px`;
      probe.textContent = String.fromCodePoint(0xf3ce);
      document.body.appendChild(probe);
      const { width, height } = probe.getBoundingClientRect();
      probe.remove();
      return { width, height };
    });
  }, sizes);
  expect(boxes).toEqual(sizes.map(glyphBox));
  // The login's own glyphs are drawn once its first frame has gone.
  const entrar = page.getByRole('button', { name: 'Entrar', exact: true });
  await expect(entrar).toContainText(String.fromCodePoint(SIGN_IN_GLYPHS['log-in-outline']));
});

test("the glyphs' font is asked for once the login is drawn, and the glyphs draw when it is here", async ({
  page,
}) => {
  // The moment the page first drew the sign-in button, seen from its own frames.
  await page.addInitScript(() => {
    const look = () => {
      if (document.querySelector('[role="button"][aria-label="Entrar"]'))
        (window as unknown as { __entrarDrawn: number }).__entrarDrawn = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route('**/sign-in-glyphs.*.ttf', async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  // Not waiting for the page's load: a font asked for with the code would hold that back.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'Quero ser técnico ZORVAN' })).toBeVisible();
  await expect.poll(() => asked).toBe(1);

  // While the font is on its way the glyphs keep their empty boxes, frame after frame.
  const glyph = String.fromCodePoint(SIGN_IN_GLYPHS['log-in-outline']);
  const entrar = page.getByRole('button', { name: 'Entrar', exact: true });
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      ),
  );
  await expect(entrar).not.toContainText(glyph);
  release();
  await expect(entrar).toContainText(glyph);
  const times = await page.evaluate(() => ({
    drawn: (window as unknown as { __entrarDrawn: number }).__entrarDrawn,
    asked: performance.getEntriesByType('resource').find((e) => e.name.includes('sign-in-glyphs'))?.startTime,
  }));
  expect(times.asked).toBeGreaterThan(times.drawn);
  await expect(page.getByRole('button', { name: 'Quero ser técnico ZORVAN' })).toContainText(
    String.fromCodePoint(SIGN_IN_GLYPHS['person-add-outline']),
  );
});

test.describe('remembered session', () => {
  test('a reload restores the session through who-am-I', async ({ page, server }) => {
    await signIn(page, conta);
    await server.control('DELETE', 'received');
    await page.reload();
    await expectSignedIn(page);
    const me = await requestsTo(server, ME_ROUTE);
    expect(me.map((r) => r.status)).toContain(200);
  });

  test('a revoked token shows the remembered account; "Não sou eu" leads to the plain "Entrar"', async ({
    page,
    server,
  }) => {
    await signIn(page, conta, 'cpf');
    await server.control('POST', 'revoke-tokens', { login: 'principal' });
    await page.reload();
    const card = page.getByTestId('conta-lembrada');
    await expect(card).toBeVisible();
    await expect(card).toContainText('CL');
    await expect(card).toContainText(conta.nome);
    await expect(card).toContainText('529.•••.•••-25');
    await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toHaveCount(0);

    // The remembered identifier signs in without being typed.
    await card.click();
    await expect(page.getByLabel('E-mail, CPF ou CNPJ')).toHaveCount(0);
    await expect(page.getByLabel('Senha', { exact: true })).toBeFocused();
    await page.getByRole('button', { name: 'Fechar painel de entrada' }).click();

    await page.getByRole('button', { name: 'Não sou eu · entrar com outra conta' }).click();
    await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
    await expect(page.getByTestId('conta-lembrada')).toHaveCount(0);
  });

  test('"Trocar de conta" in the panel forgets the account and offers the identifier field', async ({
    page,
    server,
  }) => {
    await signIn(page, conta);
    await server.control('POST', 'revoke-tokens', { login: 'principal' });
    await page.reload();
    await page.getByTestId('conta-lembrada').click();
    await page.getByRole('button', { name: 'Trocar de conta' }).click();
    await expect(page.getByTestId('painel-entrar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
    await openSignInPanel(page);
    await expect(page.getByLabel('E-mail, CPF ou CNPJ')).toHaveValue('');
  });

  test('the remembered account signs in with the password only', async ({ page, server }) => {
    await signIn(page, conta);
    await server.control('POST', 'revoke-tokens', { login: 'principal' });
    await page.reload();
    await page.getByTestId('conta-lembrada').click();
    await page.getByLabel('Senha', { exact: true }).fill(conta.senha);
    await page.keyboard.press('Enter');
    await expectSignedIn(page);
  });
});

test.describe('a session the backend ended', () => {
  test('a revoked token ends the session at the next request: the login says so, once, without signing out', async ({
    page,
    server,
  }) => {
    await signIn(page, conta, 'cpf');
    await server.control('POST', 'revoke-tokens', { login: 'principal' });
    await server.control('DELETE', 'received');
    // The dashboard's tiles load several answers at once; every one of them is refused. A card
    // of the dashboard still loading may be the first request refused, before the tap lands.
    const tile = page.getByRole('button', { name: /^\d+ OE de projetos$/ });
    await Promise.race([tile.click().catch(() => undefined), page.getByTestId('login-erro').waitFor()]);
    await expect(page.getByTestId('login-erro')).toHaveText('Sessão expirada. Entre novamente.');
    await expect(page.getByTestId('conta-lembrada')).toContainText(conta.nome);
    expect(await requestsTo(server, '/appv2/tecnico/auth/logout.php')).toHaveLength(0);

    // Nothing of the old session is left to send: a reload asks nobody who is signed in.
    await page.reload();
    await expect(page.getByTestId('conta-lembrada')).toBeVisible();
    expect(await requestsTo(server, ME_ROUTE)).toHaveLength(0);
    await expect(page.getByTestId('login-erro')).toHaveCount(0);
  });
});

test.describe('password reset', () => {
  test('an empty identifier asks for it', async ({ page }) => {
    await openLogin(page);
    await openSignInPanel(page);
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await expect(page.getByTestId('login-erro')).toHaveText(
      'Digite seu e-mail ou CPF no campo acima para receber o link.',
    );
  });

  test('an invalid identifier shows the backend 422 text', async ({ page }) => {
    await openLogin(page);
    await openSignInPanel(page);
    await page.getByLabel('E-mail, CPF ou CNPJ').fill('nao-e-um-email');
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await expect(page.getByTestId('login-erro')).toHaveText('Informe um e-mail, CPF ou CNPJ válido.');
  });

  test('a valid identifier shows the success text', async ({ page }) => {
    await openLogin(page);
    await openSignInPanel(page);
    await page.getByLabel('E-mail, CPF ou CNPJ').fill(identifierOf(conta, 'cpf'));
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await expect(page.getByTestId('login-recuperacao')).toHaveText(
      'Se o e-mail estiver cadastrado, você receberá um link de redefinição em instantes.',
    );
    await expect(page.getByTestId('login-erro')).toHaveCount(0);
  });
});
