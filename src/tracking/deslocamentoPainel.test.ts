import { fakePlatform } from '../platform/fakes';

import {
  LOCALIZACAO_DESLIGADA,
  PRIMEIRO_PLANO_NEGADO,
  iniciarDeslocamentoDaOrdem,
} from './deslocamentoPainel';

describe('iniciar deslocamento antes de enviar qualquer coisa', () => {
  test('localização desligada', async () => {
    fakePlatform().location.enabled = false;
    await expect(iniciarDeslocamentoDaOrdem(41)).rejects.toThrow(LOCALIZACAO_DESLIGADA);
  });

  test('primeiro plano negado', async () => {
    const location = fakePlatform().location;
    location.foreground = 'denied';
    location.foregroundAfterRequest = 'denied';
    await expect(iniciarDeslocamentoDaOrdem(41)).rejects.toThrow(PRIMEIRO_PLANO_NEGADO);
  });

  test('segundo plano negado: o alerta explica, nada é enviado, "Abrir configurações" abre a página do app', async () => {
    const p = fakePlatform();
    p.location.background = 'denied';
    // Reading the position (the step before the start request) would fail the start.
    p.location.failures.fail('getCurrentPosition', new Error('não deveria ler a posição'));
    await expect(iniciarDeslocamentoDaOrdem(41)).resolves.toBeNull();
    const [alerta] = p.alert.shown;
    expect(alerta.title).toBe('Permissão necessária');
    expect(alerta.message).toBe(
      'Para acompanhar o deslocamento com o aplicativo em segundo plano, permita localização “o tempo todo” nas configurações do ZORVAN OPS.',
    );
    expect(alerta.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Abrir configurações', undefined],
    ]);
    alerta.buttons[1].onPress?.();
    expect(p.links.settingsOpened).toBe(1);
  });
});
