// The conformance command's arguments. The password may come from ZORVAN_CONTRACT_SENHA instead
// of the command line, so it stays out of the shell's history and the process list.
import type { CheckOptions } from './check';

export const USAGE =
  'uso: npm run contract -- --api <base da API> --login <e-mail, CPF ou CNPJ> --senha <senha> ' +
  '[--escrita [--ordem <id>] [--chamado <id>]] [--cep-base <endereço>] [--cep <8 dígitos>]\n' +
  '  (a senha também pode vir de ZORVAN_CONTRACT_SENHA)';

/**
 * Either the options ready for the check or a message to print; callers tell them apart by the
 * `error` member.
 */
type Parsed = Omit<CheckOptions, 'out'> | { error: string };

const VALUED = new Set(['--api', '--login', '--senha', '--ordem', '--chamado', '--cep-base', '--cep']);

export function parseContractArgs(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): Parsed {
  // Keyed by the option as typed, dashes included; a repeated option keeps its last value.
  const values: Record<string, string> = {};
  let escrita = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--escrita') {
      escrita = true;
    } else if (VALUED.has(arg) && i + 1 < argv.length) {
      values[arg] = argv[++i];
    } else {
      // An option from the list that comes last, with no value after it, ends up here too.
      return { error: `Argumento desconhecido ou sem valor: ${arg}\n${USAGE}` };
    }
  }
  // The command line wins over the environment. An empty `--senha` does not fall back to it and
  // gets the usage text below.
  const senha = values['--senha'] ?? env.ZORVAN_CONTRACT_SENHA;
  if (!values['--api'] || !values['--login'] || !senha) return { error: USAGE };
  if (!/^https?:\/\//i.test(values['--api']))
    return { error: `--api deve ser um endereço http(s).\n${USAGE}` };
  for (const name of ['--ordem', '--chamado'] as const) {
    const value = values[name];
    // The shape is tested before the need for `--escrita`, so '../1' is refused as not a number
    // either way. The id stays a string.
    if (value !== undefined && !/^\d{1,15}$/.test(value)) return { error: `${name} deve ser um número.` };
    if (value !== undefined && !escrita) return { error: `${name} só vale com --escrita.` };
  }
  return {
    api: values['--api'],
    login: values['--login'],
    senha,
    escrita,
    ordem: values['--ordem'],
    chamado: values['--chamado'],
    cepBase: values['--cep-base'],
    cep: values['--cep'],
  };
}
