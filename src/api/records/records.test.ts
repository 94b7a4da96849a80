import { readOrder, readOrders } from './order';
import { readProfile } from './profile';

test('an order reads each member in its type; amounts tell absent from 0', () => {
  const order = readOrder({
    id: '11',
    codigo: 4521,
    titulo: { texto: 'x' },
    status: 'em_execucao',
    valor_previsto: '1234.50',
    valor_final: null,
    valor_tecnico: 'abc',
    valor_fixo: 0,
  })!;
  expect(order.id).toBe('11');
  expect(order.codigo).toBe('4521');
  expect(order.titulo).toBe('');
  expect(order.status).toBe('em_execucao');
  expect(order.razao_social).toBe('');
  // A null amount stays null, so a caller can fall back to another one, whereas the unreadable
  // 'abc' becomes 0 and looks the same as a real 0.
  expect([order.valor_previsto, order.valor_final, order.valor_tecnico, order.valor_fixo]).toEqual([
    1234.5,
    null,
    0,
    0,
  ]);
  // The record that read as '' above is still reachable through raw, which holds the input
  // unconverted.
  expect(order.raw.titulo).toEqual({ texto: 'x' });
});

test('orders: only records are orders; a data that is not a list has none', () => {
  expect(readOrder([{ id: 1 }])).toBeNull();
  expect(readOrders([{ id: 1 }, null, 'x', { id: 2 }]).map((o) => o.id)).toEqual([1, 2]);
  expect(readOrders({ itens: [{ id: 1 }] })).toEqual([]);
});

test('the profile: the address member from endereco when filled there, else the top-level one', () => {
  const profile = readProfile({
    colaborador: {
      nome: 'Ana',
      total_atendimentos: '12',
      endereco: { cidade: '', cep: '01310-100', numero: 0 },
      cidade: 'São Paulo',
      numero: '100',
    },
    documentos: [{ id: 3, nome_original: 'rg.pdf', tamanho_bytes: '2048' }, 'x'],
    curriculo: { texto: 'Eletricista', documentos: [{ id: 9, status: 'aprovado' }] },
  });
  expect(profile.colaborador.nome).toBe('Ana');
  expect(profile.colaborador.email).toBe('');
  expect(profile.colaborador.total_atendimentos).toBe(12);
  // 0 counts as empty in the backend's fallbacks, so the top-level number stands in.
  expect(profile.colaborador.endereco).toEqual({
    cep: '01310-100',
    logradouro: '',
    numero: '100',
    complemento: '',
    bairro: '',
    cidade: 'São Paulo',
    estado: '',
  });
  // The stray 'x' is filtered out before mapping, so it leaves no empty document behind.
  expect(profile.documentos).toHaveLength(1);
  expect(profile.documentos[0]).toMatchObject({
    id: 3,
    nome_original: 'rg.pdf',
    tamanho_bytes: 2048,
    status: '',
  });
  expect(profile.curriculo.documentos[0]).toMatchObject({ id: 9, status: 'aprovado', nome_original: '' });
});

// Each row is an argument list, so [[]] passes one empty list. The last row is a valid record
// whose members are of the wrong kind, which exercises the nested fallbacks rather than the outer
// one.
test.each([[null], [[]], ['<html>'], [{ colaborador: [], documentos: {}, curriculo: 'x' }]])(
  'a profile of %p reads as empty',
  (data) => {
    const profile = readProfile(data);
    expect(profile.colaborador.nome).toBe('');
    expect(profile.colaborador.total_atendimentos).toBe(0);
    expect(profile.documentos).toEqual([]);
    expect(profile.curriculo).toEqual({ texto: '', portfolio_url: '', documentos: [] });
  },
);
