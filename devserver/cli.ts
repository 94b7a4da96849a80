// Command-line options of the development backend.
import type { DevServerOptions } from './server';

export const USAGE = `Uso: tsx devserver/main.ts [opções]
  --port <n>         porta HTTP (padrão 8787; 0 = porta livre)
  --https-port <n>   porta HTTPS das imagens da vitrine (padrão: porta + 1; 0 = livre)
  --host <endereço>  endereço de escuta (padrão 127.0.0.1)
  --data <pasta>     pasta do banco SQLite e dos uploads (padrão .data/devserver)
  --memory           banco em memória e uploads em pasta temporária
  --web <pasta>      app web servido em / (padrão dist/web, quando existe)
  --no-web           não servir o app web
  --test-controls    ativa as rotas /__test/ (desligadas por padrão)
  --reseed           apaga e recria os dados de demonstração
  --quiet            sem uma linha por requisição
  --help             mostra esta ajuda`;

export type CliResult = { help: true } | { help: false; options: DevServerOptions };

function portValue(flag: string, v: string | undefined): number {
  if (v === undefined || !/^\d{1,5}$/.test(v) || Number(v) > 65535)
    throw new Error(`${flag} precisa de um número de porta (0 a 65535).`);
  return Number(v);
}

export function parseArgs(argv: readonly string[]): CliResult {
  const options: DevServerOptions = { log: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${arg} precisa de um valor.`);
      return v;
    };
    switch (arg) {
      case '--port':
        options.port = portValue(arg, argv[++i]);
        break;
      case '--https-port':
        options.httpsPort = portValue(arg, argv[++i]);
        break;
      case '--host':
        options.host = value();
        break;
      case '--data':
        options.dataDir = value();
        break;
      case '--memory':
        options.memory = true;
        break;
      case '--web':
        options.webDir = value();
        break;
      case '--no-web':
        options.webDir = null;
        break;
      case '--test-controls':
        options.testControls = true;
        break;
      case '--reseed':
        options.reseed = true;
        break;
      case '--quiet':
        options.log = false;
        break;
      case '--help':
      case '-h':
        return { help: true };
      default:
        throw new Error(`Opção desconhecida: ${arg}`);
    }
  }
  return { help: false, options };
}
