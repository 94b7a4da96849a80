/*
 * Checks the login screen's slideshow and help overlay in a browser, against a development backend
 * that the tests steer through server.control. A test sets the showcase or a fault, opens or
 * reloads the login screen, then reads the story bars, the slide label or the backend's request
 * log. The log keeps growing until it is cleared, so where it is cleared decides which visits a
 * count covers. Several tests load the page twice, because the second load shows what the app kept
 * from the first.
 */
import { expect, test } from './support/fixtures';
import {
  openLogin,
  openSignInPanel,
  openedLinks,
  recordLinks,
  requestsUnder,
  slideShown,
} from './support/app';

const SLIDES = '/storage/vitrine/';
const VITRINE = '/appv2/publico/vitrine';

/**
 * Checks the number of bars and also that the first slide is the one showing, so it fits only just
 * after a load, before any step. With count 3 the label must read "Imagem 1 de 3".
 */
async function showcaseLoaded(page: import('@playwright/test').Page, count: number) {
  await expect(page.getByTestId('story-bar')).toHaveCount(count);
  await expect(page.getByTestId('vitrine-barras')).toHaveAttribute('aria-label', `Imagem 1 de ${count}`);
}

test.describe('showcase', () => {
  test('slides are downloaded once and shown with story bars; a new version replaces them', async ({
    page,
    server,
  }) => {
    // A 60 second slide time keeps the show from moving on by itself while the test runs;
    // showcaseLoaded would fail on any slide but the first.
    await server.control('POST', 'showcase', { intervalSec: 60 });
    await server.control('DELETE', 'received');
    await openLogin(page);
    await showcaseLoaded(page, 3);
    await expect(page.getByTestId('vitrine-slide-atual')).toBeVisible();
    // Sorted because the downloads may reach the server in any order. Comparing the whole list
    // also fails if a slide is fetched twice.
    expect((await requestsUnder(server, SLIDES)).sort()).toEqual([
      `${SLIDES}slide-1.jpg`,
      `${SLIDES}slide-2.jpg`,
      `${SLIDES}slide-3.jpg`,
    ]);

    await page.reload();
    await showcaseLoaded(page, 3);
    // Leaves time for a late download to reach the log. The log was not cleared before the reload,
    // so a total still at 3 means the second visit fetched no slide.
    await page.waitForTimeout(500);
    expect(await requestsUnder(server, SLIDES)).toHaveLength(3);

    await server.control('POST', 'showcase', { set: 2 });
    await page.reload();
    await showcaseLoaded(page, 4);
    // The log still holds the three downloads of the first set, so the filter counts only the new
    // set's files, one for each of its four bars.
    expect((await requestsUnder(server, SLIDES)).filter((r) => r.includes('campanha'))).toHaveLength(4);
  });

  test('a start without the backend keeps showing the cached slides', async ({ page, server }) => {
    await server.control('POST', 'showcase', { intervalSec: 60 });
    await openLogin(page);
    await showcaseLoaded(page, 3);
    for (const fault of [{ mode: 'drop' }, { mode: 'status', status: 503 }]) {
      // Removes the fault of the previous round, so the 503 round is not still answered by the
      // dropped connection.
      await server.control('DELETE', 'faults');
      await server.control('POST', 'faults', { route: VITRINE, ...fault });
      // Cleared before the reload, so the poll below can only be satisfied by a showcase request
      // of this round.
      await server.control('DELETE', 'received');
      await page.reload();
      // The cached slides show at once; they must still be there after the failed answer.
      await expect.poll(async () => (await requestsUnder(server, VITRINE)).length).toBeGreaterThan(0);
      await page.waitForTimeout(500);
      await showcaseLoaded(page, 3);
    }
  });

  test('showcase off shows the packaged background only', async ({ page, server }) => {
    await openLogin(page);
    await showcaseLoaded(page, 3);
    // The first visit has already loaded three slides, so this also checks that switching the
    // showcase off wins over slides the app has kept.
    await server.control('POST', 'showcase', { active: false });
    await page.reload();
    // Waits for the drawn screen first; the zero counts below would pass at once on a page that is
    // still blank.
    await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
    await expect(page.getByTestId('story-bar')).toHaveCount(0);
    await expect(page.getByTestId('vitrine-slide-atual')).toHaveCount(0);
    await expect(page.getByTestId('vitrine-slide')).toHaveCount(0);
  });

  test('the side bands step the slides; the middle and an open panel do not', async ({ page, server }) => {
    await server.control('POST', 'showcase', { intervalSec: 60 });
    await openLogin(page);
    await showcaseLoaded(page, 3);
    await page.mouse.click(400, 450);
    await expect.poll(() => slideShown(page)).toBe('Imagem 2 de 3');
    await page.waitForTimeout(700);
    await page.mouse.click(206, 450);
    // An unchanged label would pass immediately, so the test waits long enough for an unwanted
    // step to show before it reads the label once.
    await page.waitForTimeout(800);
    expect(await slideShown(page)).toBe('Imagem 2 de 3');
    await page.mouse.click(10, 450);
    await expect.poll(() => slideShown(page)).toBe('Imagem 1 de 3');
    await page.waitForTimeout(700);
    // A step back from the first slide wraps round to the last: 1 becomes 3.
    await page.mouse.click(10, 450);
    await expect.poll(() => slideShown(page)).toBe('Imagem 3 de 3');

    await page.waitForTimeout(700);
    await openSignInPanel(page);
    // This x stepped the slides forward earlier, with the panel closed. Had the tap got through
    // now, the label would have left "Imagem 3 de 3".
    await page.mouse.click(400, 200);
    await page.waitForTimeout(800);
    expect(await slideShown(page)).toBe('Imagem 3 de 3');
  });

  test("taps on the side of the bottom controls and of the help button are theirs, not the slideshow's", async ({
    page,
    server,
  }) => {
    await server.control('POST', 'showcase', { intervalSec: 60 });
    await openLogin(page);
    await showcaseLoaded(page, 3);

    const ajuda = await page.getByRole('button', { name: 'Ajuda' }).boundingBox();
    // Taps 2 pixels above the button's bottom edge, at half its width, to test the rim of its area
    // rather than the centre.
    await page.mouse.click(ajuda!.x + ajuda!.width / 2, ajuda!.y + ajuda!.height - 2);
    await expect(page.getByTestId('ajuda')).toBeVisible();
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await page.waitForTimeout(700);
    expect(await slideShown(page)).toBe('Imagem 1 de 3');

    const entrar = await page.getByRole('button', { name: 'Entrar', exact: true }).boundingBox();
    // Taps 6 pixels in from the button's left edge, at half its height, where a side band could
    // take the tap instead.
    await page.mouse.click(entrar!.x + 6, entrar!.y + entrar!.height / 2);
    await expect(page.getByTestId('painel-entrar')).toBeVisible();
    await page.waitForTimeout(700);
    expect(await slideShown(page)).toBe('Imagem 1 de 3');
  });

  test('slides advance by themselves after the slide time', async ({ page, server }) => {
    await server.control('POST', 'showcase', { intervalSec: 3 });
    await openLogin(page);
    await showcaseLoaded(page, 3);
    // With 3 second slides the second one is due about 3 seconds in; the 6 second limit leaves
    // room for a slow start.
    await expect.poll(() => slideShown(page), { timeout: 6000 }).toBe('Imagem 2 de 3');
  });

  test('a broken image is dropped from the slideshow', async ({ page, server }) => {
    // One undecodable image out of three should leave two bars, with the login button still
    // usable.
    await server.control('POST', 'showcase', { broken: [2], brokenMode: 'corrupt', intervalSec: 60 });
    await openLogin(page);
    await expect(page.getByTestId('story-bar')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  });

  test('a missing image is not kept as a slide and is asked for again on the next visit', async ({
    page,
    server,
  }) => {
    await server.control('POST', 'showcase', { broken: [3], brokenMode: 'missing', intervalSec: 60 });
    await openLogin(page);
    await showcaseLoaded(page, 2);
    await server.control('POST', 'showcase', { broken: null });
    // Clearing here limits the log to the second visit. The exact one-item list below then proves
    // that slides 1 and 2 were not downloaded again.
    await server.control('DELETE', 'received');
    await page.reload();
    await showcaseLoaded(page, 3);
    expect(await requestsUnder(server, SLIDES)).toEqual([`${SLIDES}slide-3.jpg`]);
  });

  test('a showcase answer that is junk or a backend that is down leaves the packaged background', async ({
    page,
    server,
  }) => {
    // Set before the first visit, so no good showcase answer has come earlier in this test to fall
    // back on.
    await server.control('POST', 'faults', { route: '/appv2/publico/vitrine', mode: 'malformed' });
    await openLogin(page);
    await expect(page.getByTestId('story-bar')).toHaveCount(0);
    await server.control('DELETE', 'faults');
    await server.control('POST', 'faults', { route: '/appv2/publico/vitrine', mode: 'drop' });
    await page.reload();
    await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
    await expect(page.getByTestId('story-bar')).toHaveCount(0);
  });
});

test.describe('help overlay', () => {
  test('lists the showcase contacts and opens their links', async ({ page }) => {
    // Must come before openLogin: an init script runs only on pages loaded after it is added.
    await recordLinks(page);
    await openLogin(page);
    await expect(page.getByTestId('story-bar')).toHaveCount(3);
    await page.getByRole('button', { name: 'Ajuda' }).click();
    const ajuda = page.getByTestId('ajuda');
    await expect(ajuda.getByText('Precisa de ajuda?')).toBeVisible();
    await ajuda.getByRole('link', { name: /^E-mail:/ }).click();
    await ajuda.getByRole('link', { name: /^Telefone:/ }).click();
    await ajuda.getByRole('link', { name: /^WhatsApp:/ }).click();
    await ajuda.getByRole('link', { name: /^Central de ajuda:/ }).click();
    await expect(ajuda.getByText('Seg a Sex, 8h às 18h · Sáb, 8h às 12h')).toBeVisible();
    const links = await openedLinks(page);
    // Links are recorded in the order of the clicks. The subject is percent-encoded: %20 is a
    // space and %C3%A9 is "é".
    expect(links[0]).toBe('mailto:suporte@zorvan.example?subject=Ajuda%20-%20App%20T%C3%A9cnico%20ZORVAN');
    expect(links[1]).toBe('tel:1140002026');
    expect(links[2]).toBe('https://wa.me/5511940002026');
    expect(links[3]).toMatch(/^https:\/\/.+\/ajuda$/);

    // A tap inside the box keeps it; a tap on the dimmed area closes it.
    await page.getByText('Precisa de ajuda?').click();
    await expect(ajuda).toBeVisible();
    await page.mouse.click(200, 40);
    await expect(ajuda).toHaveCount(0);
    // Opens the box again to try the second way of closing it, the "Fechar" button.
    await page.getByRole('button', { name: 'Ajuda' }).click();
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await expect(ajuda).toHaveCount(0);
  });

  test('without the showcase the built-in support e-mail is offered', async ({ page, server }) => {
    await server.control('POST', 'faults', { route: '/appv2/publico/vitrine', mode: 'status', status: 503 });
    await openLogin(page);
    await page.getByRole('button', { name: 'Ajuda' }).click();
    // Exactly one link: the phone, WhatsApp and help centre entries seen with a working showcase
    // must be absent.
    await expect(page.getByTestId('ajuda').getByRole('link')).toHaveCount(1);
    await expect(page.getByTestId('ajuda').getByRole('link', { name: /^E-mail:/ })).toBeVisible();
  });
});
