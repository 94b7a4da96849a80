// Pictures of the signed-in screens at the common phone widths in each theme, for a person to
// look at (test-results/ is not kept in git). Each picture also checks that the screen draws
// whole at that width: no money text cut, no icon outside its tile, equal tiles in a row.
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { apiData, apiToken, reais, themeAtStart } from './signedInData';
import { DEMO_ACCOUNTS, signIn } from './support/app';
import { expect, test } from './support/fixtures';

const DIR = path.join('test-results', 'screenshots');
const WIDTHS = [360, 412] as const;
const THEMES = ['zorvan', 'claro', 'escuro'] as const;
const carlos = DEMO_ACCOUNTS.principal;

/** The whole screen in one picture: the app scrolls inside its own view, so a tall window shows all of it. */
async function shot(page: Page, name: string, width: number) {
  await page.setViewportSize({ width, height: 1800 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(DIR, `${name}.png`) });
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('elemento sem caixa');
  return b;
}

/** The child lies inside its parent's box. */
async function expectInside(child: Locator, parent: Locator) {
  const c = await box(child);
  const p = await box(parent);
  expect(c.x).toBeGreaterThanOrEqual(p.x - 0.5);
  expect(c.x + c.width).toBeLessThanOrEqual(p.x + p.width + 0.5);
}

for (const width of WIDTHS) {
  for (const theme of THEMES) {
    test(`dashboard, orders and password change at ${width} points in "${theme}"`, async ({
      page,
      server,
    }) => {
      await themeAtStart(page, theme);
      await page.setViewportSize({ width, height: 800 });
      await signIn(page, carlos);
      await expect(page.getByTestId('agenda-calendar')).toBeVisible();

      const token = await apiToken(server, carlos);
      const summary = await apiData<{ total_a_receber?: number }>(
        server,
        token,
        '/tecnico/financeiro/resumo.php',
      );
      const tiles = page.getByTestId('premium-tile');
      const [support, money] = [tiles.nth(0), tiles.nth(1)];
      const earnings = money.getByText(reais(Number(summary.total_a_receber ?? 0)), { exact: true });
      const headline = support.getByText('SUPORTE', { exact: true });
      await expect(earnings).toBeVisible();
      // Each headline lies whole inside its tile, clear of the tile's icon; each icon inside its tile.
      for (const [tile, text] of [
        [money, earnings],
        [support, headline],
      ] as const) {
        const icon = tile.getByTestId('premium-tile-icon');
        await expectInside(text, tile);
        await expectInside(icon, tile);
        expect((await box(text)).x + (await box(text)).width).toBeLessThanOrEqual((await box(icon)).x);
      }
      const [a, b] = [await box(support), await box(money)];
      expect(Math.abs(a.width - b.width)).toBeLessThanOrEqual(1);
      await shot(page, `dashboard-${width}-${theme}`, width);

      await page.setViewportSize({ width, height: 800 });
      await page.getByRole('button', { name: / OE de projetos$/ }).click();
      await expect(page.getByTestId('orders-list')).toBeVisible();
      await expect(page.getByTestId('order-card').first()).toBeVisible();
      // The rows drawn (the list draws those near the visible part), read at once as it may draw more.
      const cut = await page
        .getByTestId('order-amount')
        .evaluateAll((els) =>
          els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent),
        );
      expect(cut, 'valores cortados').toEqual([]);
      await shot(page, `orders-${width}-${theme}`, width);

      await page.setViewportSize({ width, height: 800 });
      await page.getByRole('button', { name: 'Perfil', exact: true }).click();
      await page.getByRole('button', { name: 'Alterar senha', exact: true }).click();
      await expect(page.getByText('Nova senha', { exact: true })).toBeVisible();
      await shot(page, `password-${width}-${theme}`, width);
    });
  }
}
