// The browser's stand-in for push taps: the development backend streams simulated taps, and the
// page asks for that stream only where the test controls are on.
import { DEMO_ACCOUNTS, signIn } from './support/app';
import { startDevServer } from './support/devserver';
import { expect, test } from './support/fixtures';
import { pushTap } from './support/pushTaps';

const STREAM = '/__test/push-events';

test('with the test controls the page names the tap stream, and a tap opens its screen', async ({
  page,
  server,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => void (r.url().includes(STREAM) && asked.push(r.url())));
  await signIn(page, DEMO_ACCOUNTS.principal);
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  await pushTap(page, server, { tipo: 'aviso_geral' });
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
});

test("a sign-in registers the browser's push token, then the forced registration, and no more", async ({
  page,
  server,
}) => {
  const registrations = async () =>
    (await server.control<{ data: { record: { push_token: string } }[] }>('GET', 'received?kind=push')).data;
  await signIn(page, DEMO_ACCOUNTS.principal);
  await expect.poll(async () => (await registrations()).length).toBeGreaterThan(0);
  // The loop's registration and the sign-in's forced one 1200 ms after it; the next ones at 5 and
  // 15 s skip a token sent moments before.
  await page.waitForTimeout(2500);
  const token = await page.evaluate(() => localStorage.getItem('zorvan.dev_push_token.v1'));
  expect((await registrations()).map((r) => r.record.push_token)).toEqual([token, token]);
});

test('an ordinary start never asks for the tap stream', async ({ page, alsoHome }) => {
  const plain = await startDevServer({ testControls: false });
  alsoHome(plain.url);
  alsoHome(plain.httpsUrl);
  try {
    const asked: string[] = [];
    page.on('request', (r) => void (r.url().includes('/__test/') && asked.push(r.url())));
    await page.goto(plain.url);
    await expect(page.getByRole('button', { name: 'Quero ser técnico ZORVAN' })).toBeVisible();
    await page.waitForTimeout(1000);
    expect(asked).toEqual([]);
  } finally {
    await plain.stop();
  }
});
