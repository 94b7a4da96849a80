/*
 * Pins down how the payload of a tapped push notification becomes a destination, and that routing
 * respects the navigator's readiness. Payloads are wrapped in the nested response shape, passed
 * through the pure mapping and compared with the order, call or list destination. Malformed input
 * must end at the list rather than throw.
 */
import { abrirNotificacao, tapDestination, type TapDestination } from './notificationTap';

/**
 * Only the path notification, request, content, data is read by the code under test; the two
 * identifiers just fill out the shape.
 */
function tap(data: unknown): unknown {
  return { actionIdentifier: 'default', notification: { request: { identifier: 'n1', content: { data } } } };
}

const orders = (id: number): TapDestination => ({ name: 'OrderDetail', params: { id } });
const call = (id: number): TapDestination => ({ name: 'AvailableCallDetail', params: { id } });
const list: TapDestination = { name: 'Notifications', params: undefined };

describe('tapDestination', () => {
  // Each row is a label, a whole response and its destination. An id passes two steps: it is
  // picked, then must convert to a number above 0. For calls, chamado_id '' is skipped, so
  // entidade_id 9 gives call 9; chamado_id '0' is picked, converts to 0 and ends at the list, with
  // the 9 never looked at. In the generated rows the marker '"0"' stands for the text '0', so its
  // label differs from that of a number.
  test.each<[string, unknown, TapDestination]>([
    ['order with a numeric text id', tap({ tipo: 'ordem', ordem_id: '57' }), orders(57)],
    ['order with a number id', tap({ tipo: 'ordem', ordem_id: 8 }), orders(8)],
    ['order id 0', tap({ tipo: 'ordem', ordem_id: 0 }), list],
    ['order id "0"', tap({ tipo: 'ordem', ordem_id: '0' }), list],
    ['order without id', tap({ tipo: 'ordem' }), list],
    ['order id not numeric', tap({ tipo: 'ordem', ordem_id: '57abc' }), list],
    ['order id negative', tap({ tipo: 'ordem', ordem_id: -3 }), list],
    ['order id true is not a number', tap({ tipo: 'ordem', ordem_id: true }), list],
    ['available call by chamado_id', tap({ tipo: 'chamado_disponivel', chamado_id: 31 }), call(31)],
    ['loose call by entidade_id only', tap({ tipo: 'chamado_avulso', entidade_id: '12' }), call(12)],
    [
      'available call without chamado_id, entidade_id 12',
      tap({ tipo: 'chamado_disponivel', entidade_id: 12 }),
      call(12),
    ],
    [
      'chamado_id 0 gives way to entidade_id',
      tap({ tipo: 'chamado_avulso', chamado_id: 0, entidade_id: 9 }),
      call(9),
    ],
    [
      'chamado_id "" gives way to entidade_id',
      tap({ tipo: 'chamado_avulso', chamado_id: '', entidade_id: 9 }),
      call(9),
    ],
    ...(['"0"', false, null, Number.NaN, ' '] as unknown[]).map((v): [string, unknown, TapDestination] => [
      `chamado_id ${String(v)} is taken and hides entidade_id`,
      tap({ tipo: 'chamado_avulso', chamado_id: v === '"0"' ? '0' : v, entidade_id: 9 }),
      list,
    ]),
    ['chamado_id absent gives way to entidade_id', tap({ tipo: 'chamado_avulso', entidade_id: 9 }), call(9)],
    ['call kind without any id', tap({ tipo: 'chamado_disponivel' }), list],
    ['a call id on an order kind', tap({ tipo: 'ordem', chamado_id: 4 }), list],
    ['any other kind', tap({ tipo: 'financeiro', ordem_id: 5, chamado_id: 6 }), list],
    ['kind in capitals is another kind', tap({ tipo: 'ORDEM', ordem_id: 5 }), list],
    ['no data record', { notification: { request: { content: {} } } }, list],
    ['data not a record', tap('tipo=ordem'), list],
    ['no content', { notification: { request: {} } }, list],
    ['no notification', {}, list],
    ['null response', null, list],
  ])('%s', (_name, response, expected) => {
    expect(tapDestination(response)).toEqual(expected);
  });
});

describe('abrirNotificacao', () => {
  test('navigates only when the navigator is ready', () => {
    const navigate = jest.fn();
    // Both halves share one mock, so the call that is not ready has to come first: after a
    // successful navigation the negative check could no longer hold.
    abrirNotificacao(tap({ tipo: 'ordem', ordem_id: 3 }), { isReady: () => false, navigate });
    expect(navigate).not.toHaveBeenCalled();
    abrirNotificacao(tap({ tipo: 'ordem', ordem_id: 3 }), { isReady: () => true, navigate });
    expect(navigate).toHaveBeenCalledWith(orders(3));
  });
});
