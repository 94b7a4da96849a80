/*
 * Checks the argument parser alone, without running a check: refused command lines must give
 * exactly the expected error, and a valid one the full set of options, with the password taken
 * from the environment object passed in.
 */
import { parseContractArgs, USAGE } from './args';

const BASE = ['--api', 'https://api.exemplo.com.br/appv2', '--login', 'ana@exemplo.com.br'];

test.each([
  [[], {}, USAGE],
  [BASE, {}, USAGE],
  [[...BASE, '--senha', 's', '--ordem', '12'], {}, '--ordem só vale com --escrita.'],
  [[...BASE, '--senha', 's', '--escrita', '--chamado', '../1'], {}, '--chamado deve ser um número.'],
  [
    ['--api', 'ftp://x', '--login', 'a', '--senha', 's'],
    {},
    expect.stringContaining('--api deve ser um endereço http(s).'),
  ],
  [[...BASE, '--senha'], {}, expect.stringContaining('Argumento desconhecido ou sem valor: --senha')],
])('%j is refused', (argv, env, error) => {
  expect(parseContractArgs(argv, env)).toEqual({ error });
});

// `toEqual` treats an undefined member like an absent one, so the undefined entries only document
// which options were not given.
test('the password may come from the environment instead of the command line', () => {
  expect(
    parseContractArgs([...BASE, '--escrita', '--ordem', '12'], { ZORVAN_CONTRACT_SENHA: 'segredo' }),
  ).toEqual({
    api: 'https://api.exemplo.com.br/appv2',
    login: 'ana@exemplo.com.br',
    senha: 'segredo',
    escrita: true,
    ordem: '12',
    chamado: undefined,
    cepBase: undefined,
    cep: undefined,
  });
});
