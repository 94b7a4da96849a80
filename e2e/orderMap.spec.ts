/*
 * Takes a demo order whose street holds an apostrophe and which has no coordinates, and checks
 * that one address string reaches the order screen, the embedded map and the opened maps link
 * unchanged.
 */
import { openOrder, orderWhere, picture } from './orderSupport';
import { openedLinks, recordLinks } from './support/app';
import { expect, test } from './support/fixtures';

test('an address with an apostrophe shows its map and opens the maps search with that query', async ({
  page,
  server,
}) => {
  const o = await orderWhere(
    server,
    (r) =>
      String((r.site as Record<string, unknown>).logradouro ?? '').includes("'") && r.site_latitude == null,
    'address with an apostrophe and no coordinates',
  );
  const s = o.site as Record<string, string>;
  // Empty parts are dropped before joining, so an address without a number gets no doubled comma.
  const address = [s.logradouro, s.numero, s.bairro, s.cidade, s.estado].filter(Boolean).join(', ');
  await recordLinks(page);
  await openOrder(page, String(o.codigo));
  await expect(page.getByTestId('order-address')).toHaveText(address);
  // The map sits in a frame inside another frame of the same title, so both must be entered.
  const embed = page
    .frameLocator('iframe[title="Mapa do local"]')
    .frameLocator('iframe[title="Mapa do local"]');
  await expect(embed.getByTestId('mapa-consulta')).toHaveText(address);
  await picture(page, 'order-map-apostrophe');
  await page.getByRole('link', { name: 'Abrir o local no mapa' }).click();
  // encodeURIComponent leaves an apostrophe as it is, so the expected query holds a bare one.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([`${server.url}/maps/search/?api=1&query=${encodeURIComponent(address)}`]);
});
