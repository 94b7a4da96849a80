// JSON schemas of the routes' bodies and queries. The validator does not coerce types
// (so "0x10" or "1e2" never become numbers): the app sends numbers as JSON numbers or as
// decimal text, and each reader below accepts exactly those. `mensagem` is the pt-BR text
// a failure of that field answers with; without one a text naming the field is made.

type Schema = Record<string, unknown>;

/** A whole number written in decimal digits, surrounding spaces allowed. */
export const WHOLE_TEXT = /^\s*\d{1,15}\s*$/;
/** A decimal number written plainly: optional minus, digits, one point or comma, digits. */
export const DECIMAL_TEXT = /^\s*-?\d{1,15}(?:[.,]\d{1,15})?\s*$/;

const src = (re: RegExp): string => re.source;
const nullable = (s: Schema[], allowNull: boolean): Schema[] => (allowNull ? [...s, { type: 'null' }] : s);

/** A record id: a positive whole JSON number or its decimal text. */
export function idField(mensagem?: string, opts: { optional?: boolean } = {}): Schema {
  const textForm = opts.optional
    ? { type: 'string', maxLength: 20, pattern: `^\\s*$|${src(WHOLE_TEXT)}` }
    : { type: 'string', maxLength: 20, pattern: src(WHOLE_TEXT) };
  return {
    anyOf: nullable([{ type: 'integer', minimum: 0, maximum: 1e15 }, textForm], opts.optional ?? false),
    ...(mensagem ? { mensagem } : {}),
  };
}

/** A decimal number: a JSON number or plain decimal text; null and "" mean absent. */
export function decimalField(mensagem?: string): Schema {
  return {
    anyOf: [
      { type: 'number' },
      { type: 'string', maxLength: 40, pattern: `^\\s*$|${src(DECIMAL_TEXT)}` },
      { type: 'null' },
    ],
    ...(mensagem ? { mensagem } : {}),
  };
}

/** A text up to `maxLength` characters; numbers and null are refused unless `lenient`. */
export function textField(maxLength: number, mensagem?: string, opts: { lenient?: boolean } = {}): Schema {
  const s: Schema = { type: 'string', maxLength };
  return {
    ...(opts.lenient ? { anyOf: [s, { type: 'number' }, { type: 'boolean' }, { type: 'null' }] } : s),
    ...(mensagem ? { mensagem } : {}),
  };
}

/** A date-time with its offset (RFC 3339), as the phone records its points. */
export function dateTimeField(mensagem?: string): Schema {
  return { type: 'string', maxLength: 40, format: 'date-time', ...(mensagem ? { mensagem } : {}) };
}

/** A query value: text only (a repeated key arrives as a list and is refused). */
export function queryText(maxLength: number, mensagem?: string, pattern?: RegExp): Schema {
  return {
    type: 'string',
    maxLength,
    ...(pattern ? { pattern: src(pattern) } : {}),
    ...(mensagem ? { mensagem } : {}),
  };
}

/** A query value that is a whole number in decimal digits, or empty. */
export function queryWhole(mensagem?: string, maxDigits = 15): Schema {
  return queryText(maxDigits + 4, mensagem, new RegExp(`^\\s*(?:\\d{1,${maxDigits}})?\\s*$`));
}

/** An object of named members; members not listed are kept and ignored. */
export function objectOf(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: 'object', properties, ...(required.length ? { required } : {}) };
}

/** A query of a route that reads none: any members are ignored. */
export const NO_QUERY = { querystring: { type: 'object' } };
