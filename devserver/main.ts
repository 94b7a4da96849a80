// Command-line entry: starts the server, prints the ready line and the demo logins.
import { parseArgs, USAGE } from './cli';
import { accountLines } from './banner';
import { DEMO_POSITION } from './demo';
import { PUSH_TOKEN_PATH } from './routes/presence';
import { startDevServer } from './server';

async function main(): Promise<void> {
  let parsed;
  try {
    parsed = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error((err as Error).message);
    console.error(USAGE);
    process.exit(2);
  }
  if (parsed.help) {
    console.log(USAGE);
    return;
  }
  const server = await startDevServer(parsed.options);
  // The first line is read by the test harness: keep it exactly one JSON object.
  console.log(`DEVSERVER_READY ${JSON.stringify({ url: server.url, httpsUrl: server.httpsUrl })}`);
  console.log(
    `API: ${server.url}/appv2   push: ${server.url}${PUSH_TOKEN_PATH}   vitrine: ${server.httpsUrl}/storage/vitrine/`,
  );
  console.log(`Posição de demonstração: ${DEMO_POSITION.latitude}, ${DEMO_POSITION.longitude}`);
  console.log('Contas de demonstração (entre com o e-mail, o CPF ou o CNPJ):');
  for (const line of accountLines(await server.demoAccounts())) console.log(`  ${line}`);
  console.log(
    server.dataDir
      ? `Os dados de demonstração ficam em ${server.dataDir} e continuam entre uma execução e outra; --reseed recomeça do zero.`
      : 'Dados em memória: somem quando o servidor é encerrado.',
  );
  if (parsed.options.testControls) console.log(`Controles de teste ativos em ${server.url}/__test`);

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('Falha ao iniciar o servidor de desenvolvimento:', err instanceof Error ? err.message : err);
  process.exit(1);
});
