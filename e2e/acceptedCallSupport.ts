// Helpers of the accepted-call journeys: Carlos's marketplace orders as the backend answers them,
// the way to one of them from the dashboard, and the rules the journeys compute their
// expectations with, written apart from the app's.
import type { Page } from '@playwright/test';

import { carlos, type Row } from './orderSupport';
import { apiData, apiToken, rowsOf } from './signedInData';
import { signIn } from './support/app';
import { expect, type DevServerHandle } from './support/fixtures';

export const T = '/tecnico/chamados-avulsos';

export interface AcceptedOrder {
  id: number;
  codigo: string;
  /** The order record of the detail answer, as the app receives it. */
  ordem: Row;
  evolucoes: Row[];
}

/** Carlos's orders made from marketplace calls, each with its detail answer. */
export async function acceptedOrders(server: DevServerHandle): Promise<AcceptedOrder[]> {
  const token = await apiToken(server, carlos);
  const rows = (await rowsOf(server, 'service_orders', carlos)).filter(
    (o) => o.origem_tipo === 'marketplace',
  );
  return Promise.all(
    rows.map(async (o) => {
      const data = await apiData<{ ordem: Row; evolucoes: Row[] }>(
        server,
        token,
        `/tecnico/ordens/visualizar.php?id=${String(o.id)}`,
      );
      return { id: Number(o.id), codigo: String(o.codigo), ordem: data.ordem, evolucoes: data.evolucoes };
    }),
  );
}

export async function acceptedOrder(
  server: DevServerHandle,
  test: (o: Row) => boolean,
  what: string,
): Promise<AcceptedOrder> {
  const found = (await acceptedOrders(server)).find((o) => test(o.ordem));
  if (!found) throw new Error(`no accepted call: ${what}`);
  return found;
}

/** Before its check-in, with no cancellation pending on the backend's side. */
export const beforeCheckin = (o: Row) =>
  !o.checkin_datahora && ['atribuida', 'aceita', 'aceito', 'agendada'].includes(String(o.status));

/** The radius the accepted call is checked against: its own, the order's, else 100 m. */
export function radiusOf(o: Row): number {
  const raw = [o.atendimento_raio_checkin_metros, o.raio_checkin_metros].find(
    (v) => v !== null && v !== undefined,
  );
  return raw === undefined ? 100 : Number(raw);
}

export function siteOf(o: Row): { latitude: number; longitude: number } {
  const pick = (...v: unknown[]) => Number(v.find((x) => x !== null && x !== undefined));
  return {
    latitude: pick(o.site_latitude, o.atendimento_latitude, o.latitude),
    longitude: pick(o.site_longitude, o.atendimento_longitude, o.longitude),
  };
}

/** A point the given number of metres north of the site. */
export function northOf(site: { latitude: number; longitude: number }, metres: number) {
  return { latitude: site.latitude + metres / 111195, longitude: site.longitude, accuracy: 8 };
}

/** Signs Carlos in and opens the accepted call from "OS avulsas". */
export async function openAccepted(page: Page, codigo: string): Promise<void> {
  await signIn(page, carlos);
  await page.getByRole('button', { name: /^\d+ OS avulsas$/ }).click();
  await page.getByTestId('accepted-call').filter({ hasText: codigo }).click();
  await expect(page.getByTestId('accepted-call-detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: codigo })).toBeVisible();
}

/** "1.5 MB" / "0.5 KB", written here apart from the app's rule. */
export function sizeText(bytes: unknown): string {
  const n = Number(bytes) || 0;
  return n >= 1048576 ? `${(n / 1048576).toFixed(1)} MB` : `${(n / 1024).toFixed(1)} KB`;
}
