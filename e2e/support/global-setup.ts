// Builds the browser app once for every worker (or reuses a build made from the same sources).
import { ensureChromium } from '../../scripts/lib/chromium';
import { ensureWebBuild } from '../../scripts/lib/webBuild';

export default async function globalSetup(): Promise<void> {
  if (!process.env.CHROMIUM_PATH) process.env.CHROMIUM_PATH = await ensureChromium();
  await ensureWebBuild();
}
