// The app's backend contract as an OpenAPI 3.1 document, generated from the app's code
// (npm run openapi writes contract/openapi.json; this serves that file as it is).
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ApiError } from '../http/envelope';

export const OPENAPI_PATH = '/appv2/openapi.json';
const OPENAPI_FILE = path.join(__dirname, '..', '..', 'contract', 'openapi.json');

export function registerContractDocument(app: FastifyInstance): void {
  app.get(OPENAPI_PATH, async (_request, reply) => {
    let text: string;
    try {
      text = await readFile(OPENAPI_FILE, 'utf8');
    } catch {
      throw new ApiError(404, 'Documento do contrato não encontrado: rode npm run openapi.');
    }
    return reply.type('application/json; charset=utf-8').send(text);
  });
}
