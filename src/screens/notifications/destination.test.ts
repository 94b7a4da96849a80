import {
  DESTINO_INDISPONIVEL,
  DESTINO_INVALIDO,
  SENHA_OBRIGATORIA_RECUSADA,
  checkDestination,
  type Destination,
} from './destination';

const open = (name: string, params?: Record<string, unknown>): Destination =>
  ({ kind: 'open', target: { name, params } }) as Destination;
const refused = (message: string): Destination => ({ kind: 'refused', message });
const stay: Destination = { kind: 'stay' };

describe('checkDestination', () => {
  test.each<[string, unknown, Destination]>([
    [
      'an order by number',
      { ativo: true, tela: 'OrderDetail', params: { id: 42 } },
      open('OrderDetail', { id: 42 }),
    ],
    [
      'an order by its digits',
      { ativo: true, tela: 'OrderDetail', params: { id: '42' } },
      open('OrderDetail', { id: '42' }),
    ],
    ['a route without parameters', { ativo: true, tela: 'Financeiro' }, open('Financeiro')],
    ['params null counts as none', { ativo: true, tela: 'Documents', params: null }, open('Documents')],
    [
      'operations, reached only by notices',
      { ativo: true, tela: 'Operations', params: { projeto_id: 3, projeto_nome: 'Rede' } },
      open('Operations', { projeto_id: 3, projeto_nome: 'Rede' }),
    ],
    ['activities without a project', { ativo: true, tela: 'Activities', params: {} }, open('Activities')],
    [
      'an activity with its name',
      { ativo: true, tela: 'ActivityDetail', params: { id: 8, nome: 'Vistoria' } },
      open('ActivityDetail', { id: 8, nome: 'Vistoria' }),
    ],
    [
      'PIX with the reason',
      { ativo: true, tela: 'ProfilePix', params: { motivo: 'Cadastre a chave' } },
      open('ProfilePix', { motivo: 'Cadastre a chave' }),
    ],
    ['bank data', { ativo: true, tela: 'ProfileBank' }, open('ProfileBank')],
    [
      'a checklist with its items',
      { ativo: true, tela: 'Checklist', params: { ordem_id: 5, items: [{ id: 1 }] } },
      open('Checklist', { ordem_id: 5, items: [{ id: 1 }] }),
    ],
    [
      'members the screen does not read are left out',
      { ativo: true, tela: 'AcceptedCallDetail', params: { id: 9, summary: { x: 1 }, fromAcceptance: true } },
      open('AcceptedCallDetail', { id: 9 }),
    ],
    [
      'the password change, unforced',
      { ativo: true, tela: 'ChangePassword', params: { obrigatoria: false } },
      open('ChangePassword'),
    ],

    ['not active', { ativo: false, tela: 'OrderDetail', params: { id: 42 } }, stay],
    ['active only when exactly true', { ativo: 1, tela: 'OrderDetail', params: { id: 42 } }, stay],
    ['no screen', { ativo: true }, stay],
    ['an empty screen name', { ativo: true, tela: '' }, stay],
    ['no data at all', undefined, stay],
    ['data that is no record', 'OrderDetail', stay],

    ['a route the app does not have', { ativo: true, tela: 'AdminPanel' }, refused(DESTINO_INDISPONIVEL)],
    ['a guest route', { ativo: true, tela: 'Login' }, refused(DESTINO_INDISPONIVEL)],
    ['a name of the prototype', { ativo: true, tela: 'constructor' }, refused(DESTINO_INDISPONIVEL)],
    ['a screen name that is no text', { ativo: true, tela: ['OrderDetail'] }, refused(DESTINO_INDISPONIVEL)],
    ['params as a text', { ativo: true, tela: 'OrderDetail', params: 'id=42' }, refused(DESTINO_INVALIDO)],
    ['params as a list', { ativo: true, tela: 'OrderDetail', params: [42] }, refused(DESTINO_INVALIDO)],
    ['a missing id', { ativo: true, tela: 'OrderDetail', params: {} }, refused(DESTINO_INVALIDO)],
    ['id 0', { ativo: true, tela: 'OrderDetail', params: { id: 0 } }, refused(DESTINO_INVALIDO)],
    ['a negative id', { ativo: true, tela: 'OrderDetail', params: { id: -4 } }, refused(DESTINO_INVALIDO)],
    ['a fractional id', { ativo: true, tela: 'OrderDetail', params: { id: 4.5 } }, refused(DESTINO_INVALIDO)],
    [
      'an id of letters',
      { ativo: true, tela: 'OrderDetail', params: { id: '42; drop' } },
      refused(DESTINO_INVALIDO),
    ],
    [
      'an id as a record',
      { ativo: true, tela: 'ProjectDetail', params: { id: { id: 1 } } },
      refused(DESTINO_INVALIDO),
    ],
    [
      'a malformed optional id',
      { ativo: true, tela: 'Orders', params: { projeto_id: 'abc' } },
      refused(DESTINO_INVALIDO),
    ],
    [
      'a reason that is no text',
      { ativo: true, tela: 'ProfilePix', params: { motivo: { html: '<b>' } } },
      refused(DESTINO_INVALIDO),
    ],
    [
      'checklist items that are no list',
      { ativo: true, tela: 'Checklist', params: { ordem_id: 5, items: 'x' } },
      refused(DESTINO_INVALIDO),
    ],
    [
      'the forced password change',
      { ativo: true, tela: 'ChangePassword', params: { obrigatoria: true } },
      refused(SENHA_OBRIGATORIA_RECUSADA),
    ],
  ])('%s', (_name, data, expected) => {
    expect(checkDestination(data)).toEqual(expected);
  });
});
