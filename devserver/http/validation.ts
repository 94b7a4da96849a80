// Schema failures turned into the 422 envelope: one pt-BR text naming the field, and the
// field errors. The validator stops at the first failing field.
import type { FastifySchemaValidationError } from 'fastify/types/schema';

import { ApiError, fieldError } from './envelope';

type Schema = Record<string, unknown>;

/** Options of the route validator: no type coercion, and our message annotation. */
export const VALIDATOR_OPTIONS: { customOptions: Record<string, unknown> } = {
  customOptions: { coerceTypes: false, keywords: ['mensagem'] },
};

const isSchema = (v: unknown): v is Schema => Boolean(v) && typeof v === 'object';

/** The `mensagem` of the deepest schema on the failing path that has one. */
function messageAlong(root: unknown, e: FastifySchemaValidationError, missing: string | null): string | null {
  const steps = e.schemaPath.replace(/^#\/?/, '').split('/').filter(Boolean);
  // A missing member fails at its object's `required` list; its own schema says the text.
  if (missing) steps.pop();
  let node: unknown = root;
  let found: string | null = null;
  const note = (n: unknown): void => {
    if (isSchema(n) && typeof n.mensagem === 'string') found = n.mensagem;
  };
  note(node);
  for (const step of steps) {
    if (!isSchema(node)) break;
    node = node[step.replace(/~1/g, '/').replace(/~0/g, '~')];
    note(node);
  }
  if (missing && isSchema(node) && isSchema(node.properties)) note(node.properties[missing]);
  return found;
}

const missingOf = (e: FastifySchemaValidationError): string | null =>
  e.keyword === 'required'
    ? String((e.params as { missingProperty?: unknown }).missingProperty ?? '') || null
    : null;

function fieldName(e: FastifySchemaValidationError): string {
  const path = e.instancePath
    .split('/')
    .filter(Boolean)
    .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'));
  const missing = missingOf(e);
  if (missing) path.push(missing);
  return path.join('.') || 'corpo';
}

function generic(e: FastifySchemaValidationError, campo: string): string {
  const p = e.params as Record<string, unknown>;
  switch (e.keyword) {
    case 'required':
      return `Informe o campo ${campo}.`;
    case 'maxLength':
      return `O campo ${campo} deve ter no máximo ${String(p.limit)} caracteres.`;
    case 'minLength':
      return `O campo ${campo} deve ter pelo menos ${String(p.limit)} caracteres.`;
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `O campo ${campo} está fora do intervalo permitido.`;
    case 'enum':
      return `O campo ${campo} deve ser um destes valores: ${(p.allowedValues as unknown[]).map(String).join(', ')}.`;
    case 'maxItems':
      return `O campo ${campo} tem itens demais.`;
    default:
      return `O campo ${campo} é inválido.`;
  }
}

/** The answer to a request whose `part` (body, querystring, params) failed `schema`. */
export function validationFailure(errors: FastifySchemaValidationError[], schema: unknown): ApiError {
  const first = errors[0];
  if (!first) return new ApiError(422, 'Requisição inválida.');
  const campo = fieldName(first);
  const message = messageAlong(schema, first, missingOf(first)) ?? generic(first, campo);
  return new ApiError(422, message, { errors: [fieldError(campo, message)] });
}
