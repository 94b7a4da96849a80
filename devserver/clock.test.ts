// The server's own clock: sessions end after their 30 days, and "today" is São Paulo's day
// whatever the machine's zone.
import { DEMO_ACCOUNTS } from './demo';
import { Client, startTestServer } from './testing/client';

const T = '/appv2/tecnico';
const DAY_MS = 24 * 60 * 60 * 1000;
// 22:30 in São Paulo on the 9th is already 01:30 of the 10th in UTC.
let clock = Date.parse('2026-03-10T01:30:00Z');
let api: Client;

beforeAll(async () => {
  api = await startTestServer({ now: () => new Date(clock) });
});

afterAll(async () => {
  await api.server.close();
});

test("the agenda and the answers' dates follow São Paulo's day, not the machine's UTC", async () => {
  const token = await api.login('principal');
  const dashboard = await api.get(`${T}/dashboard.php`, token);
  expect(dashboard.body.data.gerado_em).toBe('2026-03-09 22:30:00');
  const agenda = (await api.get(`${T}/agenda/mes.php`, token)).body.data;
  expect([agenda.ano, agenda.mes]).toEqual([2026, 3]);
  // The work under way and the job later today sit on the 9th, not past midnight on the 10th.
  const onDay = (key: string): { status: string; inicio: string }[] => agenda.dias[key] ?? [];
  expect(onDay('2026-03-09').map((j) => [j.status, j.inicio])).toEqual(
    expect.arrayContaining([
      ['em_execucao', '2026-03-09 21:00:00'],
      ['aberta', '2026-03-09 23:30:00'],
    ]),
  );
  expect(onDay('2026-03-10').some((j) => j.status === 'em_execucao')).toBe(false);
});

test('a session answers until its 30 days are over, then 401', async () => {
  const { email, senha } = DEMO_ACCOUNTS.sem_pix;
  const signedInAt = clock;
  const token = await api.login({ identifier: email, senha });
  clock = signedInAt + 30 * DAY_MS - 60_000;
  expect((await api.get(`${T}/auth/me.php`, token)).status).toBe(200);
  clock = signedInAt + 30 * DAY_MS + 60_000;
  const expired = await api.get(`${T}/auth/me.php`, token);
  expect(expired.status).toBe(401);
  expect(expired.body.message).toBe('Sessão expirada. Entre novamente.');
});
