// The contract's kinds say what the readers do: a value passes exactly when the reader takes it.
import { countText } from '../../screens/finance/finance';
import { isPositiveId, isTrueOrOne, numberOf, scalarText } from '../readers';
import {
  boolean,
  count,
  date,
  decimal,
  flag,
  id,
  list,
  mapOf,
  oneOf,
  record,
  required,
  scalar,
  text,
} from './schema';
import { validate } from './validate';

/**
 * Shared by every row of the reader comparison below, so one value added here is tried against all
 * four kinds. The 16 nines exceed the largest safe integer (9007199254740991, also 16 digits),
 * which tests a text that is all digits yet has no exact number.
 */
const SAMPLES: unknown[] = [
  0,
  1,
  -3.5,
  26,
  1e21,
  Number.NaN,
  Infinity,
  '',
  ' ',
  '0',
  '1',
  '26',
  '007',
  ' 12.5 ',
  '-3.5',
  '.5',
  '1,5',
  '1e3',
  '0x1f',
  'Infinity',
  'abc',
  '9'.repeat(16),
  true,
  false,
  null,
  {},
  [],
  ['1'],
];

const passes = (schema: Parameters<typeof validate>[0], value: unknown) =>
  validate(schema, value).length === 0;

// Each row sets a schema beside a predicate built from the reader itself, so a change to either
// side alone shows up as a disagreement on some sample.
test.each([
  ['decimal', decimal(), (v: unknown) => Number.isFinite(numberOf(v))],
  ['id', id(), isPositiveId],
  ['scalar', scalar(), (v: unknown) => typeof v === 'string' || scalarText(v) !== ''],
  // A refused count shows as "0": the values that pass are those shown as themselves.
  ['count', count(), (v: unknown) => countText(v) === (typeof v === 'string' ? v.trim() : String(v))],
])('%s passes exactly the values its reader takes', (_kind, schema, reader) => {
  // The value sits in both arrays so that a failure prints which sample disagreed; `toEqual` holds
  // NaN equal to itself, so that sample compares properly too.
  for (const value of SAMPLES) expect([value, passes(schema, value)]).toEqual([value, reader(value)]);
});

test('a flag passes the values the readers set or clear it with, and nothing else', () => {
  for (const value of [true, false, 1, 0, '1', '0']) expect(passes(flag(), value)).toBe(true);
  for (const value of ['true', 2, 'sim', {}]) expect(passes(flag(), value)).toBe(false);
  expect([true, 1, '1'].every(isTrueOrOne)).toBe(true);
});

// The empty text passes by an explicit exception in the validator, and 20270102 fails for being a
// number, whatever its digits.
test.each([
  ['2027-01-02 10:00:00', true],
  ['2027-01-02T10:00:00', true],
  ['2027-02-01T01:57:35.103Z', true],
  ['2027-01-02', true],
  ['', true],
  ['02/01/2027', false],
  ['ontem', false],
  [20270102, false],
])('date %p passes: %p', (value, ok) => {
  expect(passes(date(), value)).toBe(ok);
});

test('mismatches are named by member path, required members by their absence', () => {
  const schema = record({
    data: required(list(record({ id: required(id()), valor: decimal(), ativo: boolean() }))),
    dias: mapOf(list(record({ ordem_id: id() }))),
  });
  // The first item leaves out `ativo`, which is optional and so yields nothing. The second lacks
  // the required `id`, and its `ativo` is 1, which `flag` would take but `boolean` does not.
  const body = {
    data: [
      { id: 1, valor: '2.5' },
      { valor: '1,5', ativo: 1 },
    ],
    dias: { '2027-01-02': [{ ordem_id: 'x' }] },
  };
  // Order matters here: mismatches follow the schema's member order within an item, then the
  // body's order of items.
  expect(validate(schema, body).map((m) => [m.path, m.got])).toEqual([
    ['data[1].id', 'ausente'],
    ['data[1].valor', 'texto "1,5"'],
    ['data[1].ativo', 'número 1'],
    ['dias.2027-01-02[0].ordem_id', 'texto "x"'],
  ]);
  // A required member that is null fails just as a missing one does; only `got` tells them apart.
  expect(validate(schema, { data: null })[0]).toMatchObject({ path: 'data', got: 'null' });
  expect(validate(record({ a: text() }), { a: null })).toEqual([]);
  expect(validate(schema, [])[0]).toMatchObject({ path: '(corpo)', expected: 'objeto' });
});

test('one of several shapes passes when any fits, and reports the closest one', () => {
  const schema = oneOf(
    list(record({ id: required(id()) })),
    record({ projetos: required(list(record({}))) }),
  );
  expect(validate(schema, [{ id: '1' }])).toEqual([]);
  expect(validate(schema, { projetos: [] })).toEqual([]);
  // Both options fail with one mismatch each, the list at `[0].id` and the record at the body. The
  // tie goes to the option listed first, so swapping them would change this path.
  expect(validate(schema, [{ id: 'a' }]).map((m) => m.path)).toEqual(['[0].id']);
});
