/*
 * Runs the channel setup and the foreground rule against the fake push service, then inspects what
 * the fake recorded. Both functions are also run with the service failing, since neither may let
 * an error reach its caller.
 */
import { fakePlatform } from '../platform/fakes';

import { applyForegroundPresentation, setupNotificationChannels } from './channels';

test('creates the three channels in order with their settings', async () => {
  await setupNotificationChannels();
  // The list is compared in order. The first and last entries must match in full, so a sound added
  // to either would fail here, while the middle one is checked on the listed fields alone.
  expect(fakePlatform().push.channels).toEqual([
    {
      id: 'zorvan_ops_ordens',
      name: 'Ordens de Serviço',
      description: 'Novas OS do marketplace e atribuições',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#d6a84f',
      enableVibrate: true,
      enableLights: true,
      showBadge: true,
    },
    expect.objectContaining({
      id: 'zorvan_ops_ordens_v4',
      lightColor: '#FFFFFF',
      sound: 'zorvan_alerta2.wav',
      importance: 'max',
    }),
    { id: 'default', name: 'Geral', description: null, importance: 'high' },
  ]);
  expect(fakePlatform().logger.text()).toContain('Canais de notificação OK');
});

test('a refused channel stops the ones after it and is only logged', async () => {
  fakePlatform().push.failChannel = 'zorvan_ops_ordens_v4';
  await expect(setupNotificationChannels()).resolves.toBeUndefined();
  // Creation is sequential, so the channel before the refused one stays and "default" is not
  // attempted.
  expect(fakePlatform().push.channels.map((c) => c.id)).toEqual(['zorvan_ops_ordens']);
  expect(fakePlatform().logger.text()).toContain('Erro canais: canal zorvan_ops_ordens_v4 recusado');
});

test('the foreground rule shows, sounds and lists, without the badge; a failure is ignored', () => {
  applyForegroundPresentation();
  expect(fakePlatform().push.presentation).toEqual({
    alert: true,
    banner: true,
    sound: true,
    list: true,
    badge: false,
  });
  fakePlatform().push.setForegroundPresentation = () => {
    throw new Error('sem serviço');
  };
  expect(() => applyForegroundPresentation()).not.toThrow();
});
