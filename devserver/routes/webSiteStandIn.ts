// A stand-in for the operator's web site: the logo that the splash screen and the theme choice
// load from it. It serves the app's packaged copy, so a start without internet draws the same mark.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

const LOGO = path.join(__dirname, '..', '..', 'assets', 'logo-z.png');

export function registerWebSiteStandIn(app: FastifyInstance): void {
  app.get('/site/assets/logo-z.png', async (_request, reply) => {
    reply.type('image/png').header('Cache-Control', 'public, max-age=3600');
    return fs.promises.readFile(LOGO);
  });
}
