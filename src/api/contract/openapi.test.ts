// The published document says what the check checks: its JSON Schemas, run by a standard
// validator, accept every example and refuse each member retyped or removed exactly when the
// contract's own validation does.
import Ajv2020 from 'ajv/dist/2020';

import { buildOpenApi } from './openapi';
import { CONTRACT } from './operations';
import { validate } from './validate';

type Json = Record<string, unknown>;
/**
 * Built once for all the tests. The version is a placeholder text, since only the schemas are used
 * here.
 */
const doc = buildOpenApi('test') as {
  paths: Record<
    string,
    Record<string, { responses: Record<string, { content?: Record<string, { schema: Json }> }> }>
  >;
  components: Json;
};
/**
 * In strict mode Ajv throws on keywords it doesn't know, and `components`, added beside each
 * schema below, is one of them.
 */
const ajv = new Ajv2020({ strict: false, allErrors: false });

function documentValidator(method: string, path: string) {
  const media = doc.paths[path][method.toLowerCase()].responses['200'].content ?? {};
  // The components are placed at the root of the compiled schema so that references of the form
  // '#/components/schemas/…' resolve inside it.
  return ajv.compile({ components: doc.components, ...media['application/json'].schema });
}

/** Every variant of a value with one member retyped (as the devserver's "retype" fault does) or removed. */
function variants(value: unknown, path: (string | number)[] = []): { label: string; value: unknown }[] {
  // Plain values and null have no members to vary, which ends the recursion.
  if (typeof value !== 'object' || value === null) return [];
  const out: { label: string; value: unknown }[] = [];
  for (const [key, child] of Object.entries(value)) {
    const at = [...path, key];
    const replace = (next: unknown, remove = false) => {
      // Each variant starts from a fresh copy, so it differs from the example in one place only.
      const copy = structuredClone(value) as Record<string, unknown>;
      if (remove) delete copy[key];
      else copy[key] = next;
      return copy;
    };
    // The replacement is always a string: 10 becomes 'x10' and true becomes 'xtrue'. A member that
    // was text stays text but with another value, so free text may still be accepted.
    out.push({ label: `${at.join('.')} retyped`, value: replace(`x${JSON.stringify(child)}`) });
    // Elements of an array are only retyped, since `delete` would leave a hole instead of a
    // shorter array.
    if (!Array.isArray(value))
      out.push({ label: `${at.join('.')} removed`, value: replace(undefined, true) });
    // A variant of the child is put back into a copy of this value, so what reaches the top is
    // always a whole answer.
    for (const inner of variants(child, at)) out.push({ label: inner.label, value: replace(inner.value) });
  }
  return out;
}

const cases = CONTRACT.filter((op) => op.example !== undefined && op.answer.type === 'json');

test.each(cases.map((op) => [op.operationId, op] as const))(
  'the document and the contract agree on the example of %s and every variant of it',
  (_id, op) => {
    if (op.answer.type !== 'json') return;
    const check = documentValidator(op.method, op.path);
    expect(check(op.example)).toBe(true);
    // Only the verdicts are compared, accepted or refused, and not the reasons. The labels of the
    // variants that differ are collected, so a failure names the member, for example 'data.id
    // retyped'.
    const disagreements = variants(op.example)
      .filter(
        ({ value }) =>
          check(value) !==
          (validate(op.answer.type === 'json' ? op.answer.schema : { kind: 'any' }, value).length === 0),
      )
      .map(({ label }) => label);
    expect(disagreements).toEqual([]);
  },
);

test('the failure answer needs a message to show', () => {
  const check = ajv.compile({ components: doc.components, $ref: '#/components/schemas/ErrorAnswer' });
  expect(check({ success: false, message: 'Token inválido.' })).toBe(true);
  expect(check({ sucesso: false, erro: 'Falhou.' })).toBe(true);
  // An empty message is refused although the member is present, because there would be nothing to
  // show.
  expect(check({ success: false, message: '' })).toBe(false);
  expect(check({ success: true, message: 'x' })).toBe(false);
});
