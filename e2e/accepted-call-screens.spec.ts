// The "OS avulsas" list, and the accepted call's screen in each of its states (before the
// check-in, in execution, finished, blocked by a pending cancellation), in each theme: drawn
// whole from 360 to 1280 points, through the accessibility check, and pictured at the phone
// widths when SCREENSHOTS is set.
import { acceptedOrders, beforeCheckin } from './acceptedCallSupport';
import { carlos, type Row } from './orderSupport';
import { navigateFromScreen, rowsOf, themeAtStart } from './signedInData';
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/a11y';
import { PHONE_WIDTHS, checkScreen, expectWholeWidths } from './support/screens';

const THEMES = ['zorvan', 'claro', 'escuro'] as const;

for (const theme of THEMES) {
  test(`the accepted call in each state, theme ${theme}`, async ({ page, server }, testInfo) => {
    const orders = await acceptedOrders(server);
    const pending = new Set(
      (await rowsOf(server, 'call_cancellation_requests', carlos))
        .filter((r) => r.status === 'pendente')
        .map((r) => r.ordem_id),
    );
    const pick = (what: string, test: (o: Row, id: number) => boolean) => {
      const found = orders.find((o) => test(o.ordem, o.id));
      if (!found) throw new Error(`no accepted call ${what}`);
      return found;
    };
    const states = [
      ['antes-checkin', pick('before check-in', (o, id) => beforeCheckin(o) && !pending.has(id))],
      ['em-execucao', pick('in execution', (o) => o.status === 'em_execucao')],
      ['bloqueado', pick('blocked', (o, id) => pending.has(id))],
      ['concluido', pick('finished', (o) => Boolean(o.checkout_em))],
    ] as const;

    await themeAtStart(page, theme);
    await signIn(page, carlos);
    await page.getByRole('button', { name: /^\d+ OS avulsas$/ }).click();
    await expect(page.getByText('OS avulsas atribuídas')).toBeVisible();
    await checkScreen(page, testInfo, `${theme}-os-avulsas`);
    for (const [state, call] of states) {
      // A finished call is no longer listed: it opens by its route, as the agenda opens it.
      await navigateFromScreen(page, 'OS avulsas atribuídas', 'AcceptedCallDetail', { id: call.id });
      await expect(page.getByRole('heading', { name: call.codigo })).toBeVisible();
      await expect(page.getByText(/^\d+ anexo\(s\) disponível\(is\)$/)).toBeVisible();
      if (state === 'bloqueado') await expect(page.getByText('Cancelamento: pendente')).toBeVisible();
      if (state === 'concluido') await expect(page.getByText('✓ ATENDIMENTO CONCLUÍDO')).toBeVisible();
      const name = `${theme}-atendimento-${state}`;
      await expectWholeWidths(page);
      await expectAccessible(page, testInfo, name);
      // The screen scrolls inside the page: a tall window shows all of it at once.
      if (process.env.SCREENSHOTS) {
        for (const width of PHONE_WIDTHS) {
          await page.setViewportSize({ width, height: 2700 });
          await page.waitForTimeout(300);
          await page.screenshot({ path: `.tmp/screens/${name}-${width}.png` });
        }
        await page.setViewportSize({ width: 412, height: 915 });
      }
      await page.goBack();
      await expect(page.getByText('OS avulsas atribuídas')).toBeVisible();
    }
  });
}
