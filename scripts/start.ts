// npm start: the browser app and the development backend together at one address.
//   PORT=8787 (default)   ZORVAN_DATA=.data/devserver (default)
import { bin, run } from './lib/proc';
import { ensureWebBuild, WEB_DIST } from './lib/webBuild';

async function main() {
  await ensureWebBuild();
  const port = process.env.PORT || '8787';
  const args = ['devserver/main.ts', '--port', port, '--web', WEB_DIST];
  if (process.env.ZORVAN_DATA) args.push('--data', process.env.ZORVAN_DATA);
  console.log(`» Abra http://127.0.0.1:${port} no navegador (Ctrl+C encerra).`);
  process.exit(await run(bin('tsx'), args));
}

main().catch((error: Error) => {
  console.error(`✖ ${error.message}`);
  process.exit(1);
});
