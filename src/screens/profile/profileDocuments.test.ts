import { readProfile } from '../../api';

import { DOCUMENT_TYPES, documentLine, listedDocuments, safeName, uploadRefusal } from './profileDocuments';

const docs = (...entries: Record<string, unknown>[]) => readProfile({ documentos: entries }).documentos;

test('the chips: four types in their order with their texts', () => {
  expect(DOCUMENT_TYPES.map((t) => [t.key, t.label])).toEqual([
    ['rg', 'RG / Identidade'],
    ['cpf', 'CPF'],
    ['cnh', 'CNH'],
    ['outro', 'Outro documento'],
  ]);
});

test('only the four types are listed, in the order received', () => {
  const listed = listedDocuments(
    docs(
      { id: 1, tipo_documento: 'rg' },
      { id: 2, tipo_documento: 'curriculo' },
      { id: 3, tipo_documento: 'outro' },
      { id: 4, tipo_documento: 'RG' },
      { id: 5 },
      { id: 6, tipo_documento: 'cnh' },
    ),
  );
  expect(listed.map((d) => d.id)).toEqual([1, 3, 6]);
});

test.each([
  ['no file', { type: 'rg', validity: '', hasFile: false }, 'Selecione um arquivo.'],
  ['"rg" with no validity', { type: 'rg', validity: '', hasFile: true }, null],
  ['"outro" with any validity', { type: 'outro', validity: '20/05/2031', hasFile: true }, null],
  [
    '"cnh" as day/month/year',
    { type: 'cnh', validity: '20/05/2031', hasFile: true },
    'Informe a validade no formato AAAA-MM-DD.',
  ],
  ['"cnh" empty', { type: 'cnh', validity: '', hasFile: true }, 'Informe a validade no formato AAAA-MM-DD.'],
  [
    '"cnh" with blanks around',
    { type: 'cnh', validity: ' 2031-05-20', hasFile: true },
    'Informe a validade no formato AAAA-MM-DD.',
  ],
  [
    '"cnh" with other digits',
    { type: 'cnh', validity: '٢٠٣١-05-20', hasFile: true },
    'Informe a validade no formato AAAA-MM-DD.',
  ],
  ['"cnh" as year-month-day', { type: 'cnh', validity: '2031-05-20', hasFile: true }, null],
  [
    '"cnh" of a day that does not exist (only the pattern counts)',
    { type: 'cnh', validity: '2031-02-30', hasFile: true },
    null,
  ],
])('%s: %p', (_case, choice, refusal) => {
  expect(uploadRefusal(choice)).toBe(refusal);
});

test('the card line: the type with blanks for "_" and the size', () => {
  const [doc] = docs({ id: 1, tipo_documento: 'comprovante_de_residencia', tamanho_bytes: 1536 });
  expect(documentLine(doc)).toBe('comprovante de residencia • 1.5 KB');
});

test.each([
  ['RG (frente) [2024].pdf', 'RG_frente_2024_.pdf'],
  ['cnh-carlos_lima.v2.PDF', 'cnh-carlos_lima.v2.PDF'],
  ['', 'documento'],
  [null, 'documento'],
  ['../../segredo', '.._.._segredo'],
])('the cache name of %p is %p', (name, safe) => {
  expect(safeName(name)).toBe(safe);
});
