import { eventoId, idDoDeslocamento, montarPonto, posicaoUtil } from './ponto';

const AGORA = Date.UTC(2026, 4, 2, 9, 30, 0, 250);

describe('montarPonto', () => {
  test.each([
    ['velocidade -1 vira null', { accuracy: 8, speed: -1 }, { precisao_metros: 8, velocidade_m_s: null }],
    ['sem precisão vira null', { speed: 2.5 }, { precisao_metros: null, velocidade_m_s: 2.5 }],
    ['velocidade 0 é mantida', { accuracy: 0, speed: 0 }, { precisao_metros: 0, velocidade_m_s: 0 }],
    [
      'valores não finitos viram null',
      { accuracy: Number.NaN, speed: Infinity },
      { precisao_metros: null, velocidade_m_s: null },
    ],
    ['texto não é número', { accuracy: '5', speed: '3' }, { precisao_metros: null, velocidade_m_s: null }],
  ])('%s', (_nome, extra, esperado) => {
    const posicao = posicaoUtil({
      coords: { latitude: -23.5, longitude: -46.6, ...extra },
      timestamp: AGORA,
    });
    expect(montarPonto(posicao!, 77, 2, 'id-1')).toEqual({
      deslocamento_id: 77,
      latitude: -23.5,
      longitude: -46.6,
      ...esperado,
      bateria_percentual: null,
      registrado_em: '2026-05-02T09:30:00.250Z',
      sequencia: 2,
      id_evento_cliente: 'id-1',
    });
  });

  test('guarda os membros na ordem do corpo enviado', () => {
    const posicao = posicaoUtil({
      coords: { latitude: 1, longitude: 2, accuracy: 3, speed: 4 },
      timestamp: AGORA,
    });
    expect(Object.keys(montarPonto(posicao!, 1, 2, 'x'))).toEqual([
      'deslocamento_id',
      'latitude',
      'longitude',
      'precisao_metros',
      'velocidade_m_s',
      'bateria_percentual',
      'registrado_em',
      'sequencia',
      'id_evento_cliente',
    ]);
  });

  test.each([[0], [undefined], [Number.NaN], [8.64e15 + 1]])(
    'horário %p usa o momento atual',
    (timestamp) => {
      const posicao = posicaoUtil({ coords: { latitude: 1, longitude: 2 }, timestamp });
      expect(montarPonto(posicao!, 1, 2, 'x', AGORA).registrado_em).toBe('2026-05-02T09:30:00.250Z');
    },
  );
});

test.each([
  [null],
  [{}],
  [{ coords: null }],
  [{ coords: { latitude: '-23.5', longitude: -46.6 } }],
  [{ coords: { latitude: Number.NaN, longitude: -46.6 } }],
  [{ coords: { latitude: -23.5 } }],
])('posição sem coordenadas utilizáveis é pulada: %p', (posicao) => {
  expect(posicaoUtil(posicao)).toBeNull();
});

test.each([
  [{ deslocamentoId: 77 }, 77],
  [{ deslocamentoId: '77' }, 77],
  [{ ordemId: 5 }, null],
  [{ deslocamentoId: 0 }, null],
  [{ deslocamentoId: '' }, null],
  [{ deslocamentoId: 'abc' }, null],
  [{ deslocamentoId: { id: 1 } }, null],
])('id do deslocamento de %p é %p', (registro, esperado) => {
  expect(idDoDeslocamento(registro)).toBe(esperado);
});

test('eventoId: milissegundos, hífen e até 10 caracteres de base 36, sem repetir', () => {
  const ids = new Set(Array.from({ length: 1000 }, () => eventoId()));
  expect(ids.size).toBe(1000);
  for (const id of ids) expect(id).toMatch(/^\d{13}-[0-9a-z]{0,10}$/);
});
