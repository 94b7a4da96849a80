// Command-line options of the development backend.
import { parseArgs as parseArgv } from 'node:util';

import type { DevServerOptions } from './server';

export const USAGE = `Uso: tsx devserver/main.ts [opções]
  --port <n>           porta HTTP (padrão 8787; 0 = porta livre)
  --https-port <n>     porta HTTPS das imagens da vitrine (padrão: porta + 1; 0 = livre)
  --host <endereço>    endereço de escuta (padrão 127.0.0.1)
  --data <pasta>       pasta do banco SQLite e dos uploads (padrão .data/devserver)
  --memory             banco em memória e uploads em pasta temporária
  --web <pasta>        app web servido em / (padrão dist/web, quando existe)
  --no-web             não servir o app web
  --test-controls      ativa as rotas /__test/ (desligadas por padrão)
  --reseed             apaga e recria os dados de demonstração
  --limit-window <s>   janela, em segundos, dos limites de login e de recuperação de senha (padrão 900)
  --quiet              sem uma linha por requisição
  --help               mostra esta ajuda`;

/**
 * Checking `help` narrows the type: `options` can be read only once `help` is known to be false.
 */
export type CliResult = { help: true } | { help: false; options: DevServerOptions };

/**
 * Numbers are declared as strings because Node's parser knows only strings and booleans;
 * `portValue` and `secondsValue` convert them later. `as const` keeps the literal types from which
 * the parser infers each value's type.
 */
const SPEC = {
  port: { type: 'string' },
  'https-port': { type: 'string' },
  host: { type: 'string' },
  data: { type: 'string' },
  memory: { type: 'boolean' },
  web: { type: 'string' },
  'no-web': { type: 'boolean' },
  'test-controls': { type: 'boolean' },
  reseed: { type: 'boolean' },
  'limit-window': { type: 'string' },
  quiet: { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

function portValue(flag: string, v: string): number {
  // The pattern admits digits only, so an empty text, `-1`, `1e3` and `80.5` fail before `Number`
  // sees them. `70000` has five digits and passes it, then fails the range test.
  if (!/^\d{1,5}$/.test(v) || Number(v) > 65535)
    throw new Error(`${flag} precisa de um número de porta (0 a 65535).`);
  return Number(v);
}

function secondsValue(flag: string, v: string): number {
  // `0` matches the pattern and is stopped by the second test. Seven digits cap the window at
  // 9999999 seconds.
  if (!/^\d{1,7}$/.test(v) || Number(v) < 1)
    throw new Error(`${flag} precisa de um número de segundos (1 ou mais).`);
  return Number(v);
}

/** The library's English errors, in the words of this command. */
function translated(err: unknown): Error {
  const code = (err as { code?: string }).code;
  const message = err instanceof Error ? err.message : String(err);
  // Takes the first quoted option out of Node's message and stops at a space, so `'--port
  // <value>'` gives `--port`. This leans on the wording of Node's messages.
  const flag = /'(--?[\w-]+)/.exec(message)?.[1] ?? '';
  if (code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') return new Error(`Opção desconhecida: ${flag}`);
  if (code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') {
    const name = /^(--[\w-]+)/.exec(flag)?.[1] ?? flag;
    return new Error(`${name} precisa de um valor.`);
  }
  if (code === 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL')
    return new Error(`Argumento inesperado: ${message.split("'")[1] ?? ''}`);
  // An error with another code passes through unchanged.
  return err instanceof Error ? err : new Error(message);
}

function read(argv: readonly string[]) {
  try {
    return parseArgv({ args: [...argv], options: SPEC, strict: true, allowPositionals: false }).values;
  } catch (err) {
    throw translated(err);
  }
}

export function parseArgs(argv: readonly string[]): CliResult {
  const values = read(argv);
  // Help wins over bad values, as `--help --port abc` still returns it, but an unknown option has
  // already thrown in `read`.
  if (values.help) return { help: true };
  // A value that looks like the next option means the value was left out.
  for (const key of ['port', 'https-port', 'host', 'data', 'web', 'limit-window'] as const) {
    // This also catches the inline form: `--host=--memory` yields the value `--memory` and is
    // refused here.
    if (values[key]?.startsWith('--')) throw new Error(`--${key} precisa de um valor.`);
  }
  const options: DevServerOptions = { log: !values.quiet };
  if (values.port !== undefined) options.port = portValue('--port', values.port);
  if (values['https-port'] !== undefined) options.httpsPort = portValue('--https-port', values['https-port']);
  if (values.host !== undefined) options.host = values.host;
  if (values.data !== undefined) options.dataDir = values.data;
  if (values.memory) options.memory = true;
  if (values.web !== undefined) options.webDir = values.web;
  // Comes after `--web`, so `--no-web` wins whatever their order on the command line. Null means
  // no web app, while an absent key means no choice was made.
  if (values['no-web']) options.webDir = null;
  if (values['test-controls']) options.testControls = true;
  if (values.reseed) options.reseed = true;
  // Seconds become milliseconds here: `60` gives 60000.
  if (values['limit-window'] !== undefined)
    options.limitWindowMs = secondsValue('--limit-window', values['limit-window']) * 1000;
  return { help: false, options };
}
