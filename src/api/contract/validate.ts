// Checks a value against a contract schema and names each mismatch by its member path.
import { isRecord } from '../envelope';
import { COUNT_PATTERN, DATE_PATTERN, DECIMAL_PATTERN, ID_PATTERN, type Member, type Schema } from './schema';

export interface Mismatch {
  /** Member path from the answer's body: "data[0].valor_previsto". */
  path: string;
  /**
   * The words of `describe`, with ", obrigatório" added when a required member is absent or null.
   */
  expected: string;
  /** What came instead. */
  got: string;
}

/**
 * The pattern sources belong to the schema module; they are compiled once here, when the module
 * loads, and reused for every value checked.
 */
const DECIMAL = new RegExp(DECIMAL_PATTERN);
const COUNT = new RegExp(COUNT_PATTERN);
const ID_TEXT = new RegExp(ID_PATTERN);
const DATE = new RegExp(DATE_PATTERN);

/** What a kind asks for, in the words the check prints. */
export function describe(schema: Schema): string {
  // There is no default case, so under strict null checks a kind added to `Schema` without its
  // words here fails to compile.
  switch (schema.kind) {
    case 'text':
      return schema.values ? `texto (${schema.values.join(', ')})` : 'texto';
    case 'scalar':
      return 'texto ou número';
    case 'decimal':
      return 'número ou texto decimal (ex.: "12.5")';
    case 'count':
      return 'número ou texto só de dígitos (ex.: "12")';
    case 'id':
      return 'identificador: inteiro positivo ou seus dígitos em texto';
    case 'boolean':
      return 'booleano';
    case 'flag':
      return 'true/false, 1/0 ou "1"/"0"';
    case 'date':
      return 'data "AAAA-MM-DD" ou data e hora "AAAA-MM-DD HH:MM:SS"';
    case 'any':
      return 'qualquer valor';
    case 'literal':
      return String(schema.value);
    case 'record':
      return 'objeto';
    case 'list':
      return 'lista';
    case 'map':
      return 'objeto';
    case 'oneOf':
      // Recurses into each option: a list or a record reads "lista ou objeto".
      return schema.options.map(describe).join(' ou ');
  }
}

/** A short account of a value, without printing long texts whole. */
export function sample(value: unknown): string {
  // Null and arrays must be told apart before the object test, since `typeof` gives "object" for
  // both.
  if (value === undefined) return 'ausente';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `lista (${value.length})`;
  if (typeof value === 'object') return 'objeto';
  if (typeof value === 'string') {
    // A text of 40 characters prints whole; one of 41 prints its first 40 and an ellipsis.
    // `JSON.stringify` then escapes line breaks, keeping the account on one line.
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `texto ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number') return `número ${value}`;
  return `${typeof value} ${String(value)}`;
}

/**
 * Decides the kinds that have no members or items to descend into. `validate` handles the others
 * before calling this, so the default is not reached from there.
 */
function fitsScalar(schema: Schema, value: unknown): boolean {
  switch (schema.kind) {
    case 'text':
      return typeof value === 'string';
    case 'scalar':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'decimal':
      // NaN and Infinity are also of type "number", hence the finite check; texts are judged by
      // the pattern alone, without conversion.
      return (
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && DECIMAL.test(value))
      );
    case 'count':
      return (
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && COUNT.test(value))
      );
    case 'id':
      // Refuses 0, negatives, fractions such as 2.5, and integers above 2^53 - 1, which a number
      // can no longer hold exactly.
      return (
        (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
        (typeof value === 'string' && ID_TEXT.test(value))
      );
    case 'boolean':
      return typeof value === 'boolean';
    case 'flag':
      return (
        value === true || value === false || value === 1 || value === 0 || value === '1' || value === '0'
      );
    case 'date':
      return typeof value === 'string' && (value === '' || DATE.test(value));
    case 'literal':
      // Strict equality: a literal 1 does not accept the text "1".
      return value === schema.value;
    default:
      return true;
  }
}

/** Every mismatch of the value, depth first; an empty list when it conforms. */
export function validate(schema: Schema, value: unknown, path = ''): Mismatch[] {
  // A function, so the description and the sample are worked out only on a mismatch. An empty path
  // means the body itself and prints as "(corpo)".
  const here = (expected = describe(schema)): Mismatch[] => [
    { path: path || '(corpo)', expected, got: sample(value) },
  ];
  switch (schema.kind) {
    case 'any':
      return [];
    case 'record': {
      if (!isRecord(value)) return here();
      // Walks the schema's members, not the value's, so members the schema does not name pass
      // unnoticed.
      return Object.entries(schema.members).flatMap(([name, member]) =>
        validateMember(member, value[name], path ? `${path}.${name}` : name),
      );
    }
    case 'list':
      if (!Array.isArray(value)) return here();
      // Items go straight to `validate`, not through `validateMember`: a null item is checked
      // against the item schema instead of counting as absent. An empty list conforms.
      return value.flatMap((item, i) => validate(schema.items, item, `${path}[${i}]`));
    case 'map':
      if (!isRecord(value)) return here();
      return Object.entries(value).flatMap(([key, item]) => validate(schema.values, item, `${path}.${key}`));
    case 'oneOf': {
      let best: Mismatch[] | null = null;
      for (const option of schema.options) {
        const found = validate(option, value, path);
        // The first option that fits ends the search, discarding mismatches gathered from earlier
        // ones.
        if (!found.length) return [];
        // Strictly fewer replaces the best so far, so on equal counts the earlier option is the
        // one reported.
        if (!best || found.length < best.length) best = found;
      }
      // The option it came closest to says most about what is wrong.
      return best ?? here();
    }
    default:
      return fitsScalar(schema, value) ? [] : here();
  }
}

/**
 * Treats undefined and null alike: absent, which is a mismatch only for a required member. Any
 * other value, even an empty text, goes on to the member's own schema.
 */
function validateMember(member: Member, value: unknown, path: string): Mismatch[] {
  if (value === undefined || value === null) {
    return member.required
      ? [{ path, expected: `${describe(member.schema)}, obrigatório`, got: sample(value) }]
      : [];
  }
  return validate(member.schema, value, path);
}
