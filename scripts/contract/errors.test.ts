import { contractOperation } from '../../src/api/contract/operations';
import { errorMismatches } from './check';

const accept = contractOperation('acceptAvailableCall');

test.each([
  [422, { success: false, codigo: 'pix_pendente', message: 'Cadastre sua chave PIX.' }, []],
  [409, { success: false, codigo: 'ja_aceito', mensagem: 'Já aceito.' }, []],
  [
    422,
    { success: false, message: 'Cadastre sua chave PIX.' },
    ['codigo: esperado "pix_pendente"; veio undefined'],
  ],
  [404, { sucesso: false, erro: 'Chamado não encontrado.' }, []],
  [
    404,
    { success: false, message: '' },
    ['message/mensagem/erro/error: esperado um texto para mostrar; veio nenhum'],
  ],
  [500, { success: false, message: 'Erro.' }, ['HTTP 500: esperado 401, 404, 409, 422']],
  [404, { success: true, message: 'x' }, ['success: esperado false; veio boolean true']],
])('a %i refusal %j: %j', (status, body, expected) => {
  expect(errorMismatches(accept, { status, body, bytes: 1 })).toEqual(expected);
});
