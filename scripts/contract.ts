// npm run contract -- --api <API base> --login <identifier> --senha <password> [--escrita
// [--ordem <id>] [--chamado <id>]] [--cep-base <address>] [--cep <8 digits>]
// Checks a backend against the app's contract; exits 1 on any mismatch, 2 on wrong usage.
import { parseContractArgs } from './contract/args';
import { runCheck } from './contract/check';

async function main(): Promise<void> {
  const parsed = parseContractArgs(process.argv.slice(2), process.env);
  if ('error' in parsed) {
    console.error(parsed.error);
    process.exit(2);
  }
  process.exitCode = await runCheck({ ...parsed, out: (line) => console.log(line) });
}

main().catch((error: unknown) => {
  console.error(`✖ ${(error as Error).message}`);
  process.exit(1);
});
