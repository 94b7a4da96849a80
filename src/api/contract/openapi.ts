// The contract as an OpenAPI 3.1 document (JSON Schema 2020-12 for every body).
import { errorAnswer, ERROR_MESSAGE_MEMBERS } from './envelope';
import { CONTRACT, type Answer, type Body, type ContractOperation, type Param } from './operations';
import { COUNT_PATTERN, DATE_PATTERN, DECIMAL_PATTERN, ID_PATTERN, type Member, type Schema } from './schema';

/**
 * Turns the operations in CONTRACT into one OpenAPI document, as plain objects or as JSON text.
 * buildOpenApi walks the list in order and hands each operation to operationObject, which writes
 * its parameters, body and answers through toJsonSchema. One Components collector travels through
 * these calls and gathers the named schemas, so the operations hold `$ref` links to them. The
 * collector fills up as a side effect of writing schemas, so it has to be read after the last one
 * is written.
 */
type Json = Record<string, unknown>;

/** The schema, or null: a plain type gains "null", anything else is wrapped. */
function nullable(schema: Json): Json {
  // A date-like schema with `type` beside `anyOf` must not pass here: "null" in `type` would still
  // fail its `anyOf`.
  if (typeof schema.type === 'string' && !schema.anyOf) return { ...schema, type: [schema.type, 'null'] };
  // A scalar's ['string', 'number'] becomes ['string', 'number', 'null'].
  if (Array.isArray(schema.type) && !schema.anyOf)
    return { ...schema, type: [...(schema.type as unknown[]), 'null'] };
  // The empty schema accepts every value, null included, so wrapping it would add nothing.
  if (Object.keys(schema).length === 0) return schema;
  // Reached by `$ref`, `const`, `enum` and `anyOf` schemas, where null needs a branch of its own.
  return { anyOf: [schema, { type: 'null' }] };
}

/** Kinds that every answer shares, written once under components/schemas. */
const SHARED_KINDS: Partial<Record<Schema['kind'], { name: string; schema: Json }>> = {
  decimal: {
    name: 'Decimal',
    schema: {
      anyOf: [{ type: 'number' }, { type: 'string', pattern: DECIMAL_PATTERN }],
      description: 'A number, or a plain decimal text ("12.5"); "1,5" is not read as a number.',
    },
  },
  count: {
    name: 'Count',
    schema: {
      anyOf: [{ type: 'number' }, { type: 'string', pattern: COUNT_PATTERN }],
      description: 'A count: a number, or a text of digits only.',
    },
  },
  id: {
    name: 'Id',
    schema: {
      anyOf: [
        { type: 'integer', minimum: 1 },
        { type: 'string', pattern: ID_PATTERN },
      ],
      description: 'A positive whole number or its digits as text.',
    },
  },
  date: {
    name: 'DateTime',
    schema: {
      type: 'string',
      anyOf: [{ const: '' }, { pattern: DATE_PATTERN }],
      description: 'YYYY-MM-DD HH:MM:SS (or with "T"), or YYYY-MM-DD.',
    },
  },
  flag: {
    name: 'Flag',
    schema: { enum: [true, false, 1, 0, '1', '0'], description: 'true, 1 or "1" set it.' },
  },
};

/** Collects the named schemas while the operations are written. */
class Components {
  /**
   * Keyed by the name used in the `$ref`; buildOpenApi copies it into components/schemas.
   */
  readonly schemas: Record<string, Json> = {};

  /**
   * Runs `make` at the first use of a name; later calls get the link alone, so two different
   * schemas under one name would leave just the first.
   */
  ref(name: string, make: () => Json): Json {
    if (!(name in this.schemas)) {
      // The placeholder goes in before `make` runs. A record that contains itself then finds its
      // own name and gets a link instead of recursing without end.
      this.schemas[name] = {};
      this.schemas[name] = make();
    }
    return { $ref: `#/components/schemas/${name}` };
  }
}

/**
 * Recurses through lists, maps, options and record members with the same collector. A caller that
 * needs the link targets has to pass its own Components, because the default one is not handed
 * back.
 */
export function toJsonSchema(schema: Schema, components: Components = new Components()): Json {
  const shared = SHARED_KINDS[schema.kind];
  // Comes before the switch, so decimal, count, id, date and flag need no case there.
  if (shared) return components.ref(shared.name, () => shared.schema);
  switch (schema.kind) {
    case 'text':
      // Known values go into the description, not into an `enum`, so a text outside the list still
      // validates.
      return schema.values
        ? { type: 'string', description: `The app acts on: ${schema.values.join(', ')}.` }
        : { type: 'string' };
    case 'scalar':
      return { type: ['string', 'number'] };
    case 'boolean':
      return { type: 'boolean' };
    case 'literal':
      return { const: schema.value };
    case 'list':
      return { type: 'array', items: toJsonSchema(schema.items, components) };
    case 'map':
      return { type: 'object', additionalProperties: toJsonSchema(schema.values, components) };
    case 'oneOf':
      return { anyOf: schema.options.map((option) => toJsonSchema(option, components)) };
    case 'record': {
      // Kept as a closure so that a named record is built inside `ref`, after its placeholder
      // exists.
      const make = (): Json => {
        const properties: Json = {};
        const requiredNames: string[] = [];
        for (const [name, member] of Object.entries(schema.members)) {
          properties[name] = memberSchema(member, components);
          if (member.required) requiredNames.push(name);
        }
        // `required` is left out when no member is required. Unlisted members are not forbidden,
        // so extra ones in an answer still validate.
        return { type: 'object', properties, ...(requiredNames.length ? { required: requiredNames } : {}) };
      };
      return schema.name ? components.ref(schema.name, make) : make();
    }
    // A kind without a case above is written as the empty schema, which accepts anything.
    default:
      return {};
  }
}

/**
 * The note is added before the null branch and replaces a description the schema already had, such
 * as a text's list of values. An optional text ends as `type: ['string', 'null']`: it may be
 * absent or null.
 */
function memberSchema(member: Member, components: Components): Json {
  const schema = toJsonSchema(member.schema, components);
  const withNote = member.note ? { ...schema, description: member.note } : schema;
  return member.required ? withNote : nullable(withNote);
}

/** A failure answer carries at least one non-empty message text. */
function errorSchema(components: Components): Json {
  // `anyOf` rather than `oneOf`, since an answer may carry several messages at once. A member that
  // is null or '' does not satisfy its branch.
  return {
    ...toJsonSchema(errorAnswer, components),
    anyOf: ERROR_MESSAGE_MEMBERS.map((name) => ({
      required: [name],
      properties: { [name]: { type: 'string', minLength: 1 } },
    })),
  };
}

function parameter(name: string, where: 'query' | 'path', param: Param, components: Components): Json {
  return {
    name,
    in: where,
    required: where === 'path' || Boolean(param.required),
    description: param.description,
    schema: toJsonSchema(param.schema, components),
  };
}

/**
 * How a file part arrives. The phone's runtime writes the part's file name percent-encoded
 * (UTF-8, "/" first turned into "_"), so a server that lists the name must decode it.
 */
const FILE_PART =
  'The file. Its Content-Disposition `filename` arrives percent-encoded from the phone ' +
  '("cnh nova.pdf" as `cnh%20nova.pdf`, UTF-8; a "/" in the name already turned into "_"): a ' +
  'server decodes a name that is a valid percent-encoding before it stores or lists it, and keeps ' +
  'any other name as it came. Decoding can yield control or bidirectional characters: whatever a ' +
  'server strips from names, it strips after decoding.';

function requestBody(body: Body, components: Components): Json {
  // For multipart this must come back as an inline object: a named record would yield a `$ref`,
  // with no `properties` to spread below.
  const schema = toJsonSchema(body.schema, components);
  if (body.type === 'json') {
    return { required: true, content: { 'application/json': { schema } } };
  }
  // The file's own entry comes after the spread and so replaces the one from the record; its place
  // in `required` stays.
  return {
    required: true,
    content: {
      'multipart/form-data': {
        schema: {
          ...schema,
          properties: {
            ...(schema.properties as Json),
            [body.file]: {
              type: 'string',
              contentMediaType: 'application/octet-stream',
              description: FILE_PART,
            },
          },
        },
        encoding: { [body.file]: { contentType: body.fileTypes } },
      },
    },
  };
}

function success(answer: Answer, example: unknown, components: Components): Json {
  if (answer.type === 'file') {
    return { description: "The file's bytes.", content: { [answer.mediaType]: { schema: {} } } };
  }
  // The example is written for JSON answers; a file answer returns before this point.
  const media: Json = { schema: toJsonSchema(answer.schema, components) };
  if (example !== undefined) media.example = example;
  return { description: 'Success.', content: { 'application/json': media } };
}

function operationObject(op: ContractOperation, components: Components): Json {
  const responses: Json = { '200': success(op.answer, op.example, components) };
  // Statuses are integer-like keys, which JavaScript orders ascending: errors listed as 401, 404,
  // 422, 413, 415 are written as 200, 401, 404, 413, 415, 422.
  for (const error of op.errors) {
    const key = String(error.status);
    // A second error with the same status joins its description to the first and falls back to the
    // plain ErrorAnswer, as one fixed `codigo` could not describe both.
    const previous = responses[key] as Json | undefined;
    const line = error.codigo ? `${error.description} (codigo "${error.codigo}")` : error.description;
    // The name must match the key that buildOpenApi gives the error schema.
    const errorRef = { $ref: '#/components/schemas/ErrorAnswer' };
    // A reason the app acts on is part of the answer's shape.
    const schema = error.codigo
      ? { allOf: [errorRef, { required: ['codigo'], properties: { codigo: { const: error.codigo } } }] }
      : errorRef;
    responses[key] = {
      description: previous ? `${String(previous.description)} ${line}` : line,
      content: { 'application/json': { schema: previous ? errorRef : schema } },
    };
  }
  const parameters = [
    ...Object.entries(op.pathParams ?? {}).map(([name, p]) => parameter(name, 'path', p, components)),
    ...Object.entries(op.query ?? {}).map(([name, p]) => parameter(name, 'query', p, components)),
  ];
  // An empty `security` list lifts the document-wide bearer rule for operations without a session.
  // `servers` on the operation likewise replaces the API base.
  return {
    operationId: op.operationId,
    tags: [op.tag],
    summary: op.summary,
    ...(parameters.length ? { parameters } : {}),
    ...(op.body ? { requestBody: requestBody(op.body, components) } : {}),
    responses,
    ...(op.auth ? {} : { security: [] }),
    ...(op.server === 'postal-code'
      ? {
          servers: [
            { url: '{postalCodeBase}', variables: { postalCodeBase: { default: 'https://viacep.com.br' } } },
          ],
        }
      : {}),
    'x-app-callers': op.usedBy,
    'x-conformance': op.usage,
  };
}

export function buildOpenApi(version: string): Json {
  const components = new Components();
  const paths: Record<string, Json> = {};
  for (const op of CONTRACT) {
    // The spread keeps other methods on the same path; the same method and path twice would leave
    // the later one.
    paths[op.path] = { ...paths[op.path], [op.method.toLowerCase()]: operationObject(op, components) };
  }
  // Written with the same collector and before the return, so names it adds still reach `schemas`.
  const ErrorAnswer = errorSchema(components);
  return {
    openapi: '3.1.0',
    info: {
      title: 'ZORVAN — backend do app do técnico',
      version,
      description: [
        "What the technician app relies on from its backend, generated from the app's own contract",
        '(src/api/contract). Every answer is a JSON object: success when the HTTP status is 2xx and',
        '`success` (or `sucesso`) is not false; otherwise the first non-empty of `message`, `mensagem`,',
        '`erro`, `error` is shown to the technician unchanged. Members not listed are ignored.',
        'Identifiers are positive whole numbers or their digits as text; amounts, counts and',
        'coordinates are numbers or plain decimal text. Check a backend with `npm run contract`.',
      ].join(' '),
    },
    servers: [
      {
        url: '{apiBase}',
        variables: { apiBase: { default: 'https://api.zorvan.com.br/appv2', description: 'the API base' } },
      },
    ],
    security: [{ bearer: [] }],
    tags: [...new Set(CONTRACT.map((op) => op.tag))].map((name) => ({ name })),
    paths,
    components: {
      securitySchemes: {
        bearer: { type: 'http', scheme: 'bearer', description: 'The token of the sign-in.' },
      },
      schemas: { ErrorAnswer, ...components.schemas },
    },
  };
}

/** The document as written to contract/openapi.json. */
export function openApiText(version: string): string {
  // `JSON.stringify` drops undefined members, and the fixed indent and final newline give the same
  // text for the same contract and version.
  return `${JSON.stringify(buildOpenApi(version), null, 2)}\n`;
}
