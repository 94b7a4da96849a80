/*
 * Checks the pure functions between a technician record and the profile forms, without rendering a
 * screen. The `...Form` functions turn a record into field texts, and the `...Body` functions turn
 * those fields into what a save sends, so several tests chain the two. The rest covers the display
 * of the type and the validation flag, the filtering of a CNPJ while it is typed, and the rules
 * for a PIX key.
 */
import { readTechnician } from '../../api';

import {
  addressBody,
  addressForm,
  bankBody,
  bankForm,
  companyBody,
  companyForm,
  digits,
  documentValidated,
  personalBody,
  personalForm,
  pixBody,
  pixForm,
  typeLabel,
} from './forms';

/**
 * Raw values pass through the API's own reader first, so the form functions receive a record in
 * the shape the screens give them, even when the input is a list.
 */
const from = (record: unknown) => readTechnician(record);

describe('address form', () => {
  it('takes each member from endereco when filled there, else from the top of the record', () => {
    // An empty text, the number 0 and null all count as not filled in `endereco`, so city, number
    // and state come from the top. `bairro` is filled in both places and the one in `endereco`
    // wins.
    const record = {
      endereco: { cep: '01310-100', cidade: '', numero: 0, bairro: 'Bela Vista', estado: null },
      cidade: 'São Paulo',
      numero: '1000',
      bairro: 'Outro',
      estado: 'SP',
    };
    expect(addressForm(from(record))).toEqual({
      cep: '01310-100',
      logradouro: '',
      numero: '1000',
      complemento: '',
      bairro: 'Bela Vista',
      cidade: 'São Paulo',
      estado: 'SP',
    });
  });

  // A list or structure is not turned into text. When both places hold one, the street is empty.
  it.each([
    ['endereco is a list', { endereco: ['Rua A'], logradouro: 'Rua B' }, 'Rua B'],
    ['endereco is absent', { logradouro: 'Rua B' }, 'Rua B'],
    ['members are structures', { endereco: { logradouro: { a: 1 } }, logradouro: ['x'] }, ''],
    ['the record is a list', ['Rua A'], ''],
  ])('reads the street when %s', (_case, record, street) => {
    expect(addressForm(from(record)).logradouro).toBe(street);
  });

  it('sends all seven members as typed, empty ones too', () => {
    const form = { ...addressForm(from({})), logradouro: ' Rua A ' };
    expect(addressBody(form)).toEqual({
      cep: '',
      logradouro: ' Rua A ',
      numero: '',
      complemento: '',
      bairro: '',
      cidade: '',
      estado: '',
    });
  });
});

describe('the bodies of each form carry only its own members', () => {
  // The kinds are mixed on purpose: numbers become their digits as text, while the list in
  // `razao_social` and the null in `banco_tipo_conta` become empty texts.
  const record = from({
    nome: 'Carlos',
    telefone: '(11) 3333-4444',
    whatsapp: 11987654321,
    empresa: 'Lima Telecom',
    razao_social: ['errado'],
    cnpj: '11.222.333/0001-81',
    banco_nome: 'Banco do Brasil',
    banco_agencia: 1234,
    banco_conta: '56789-0',
    banco_tipo_conta: null,
    pix_chave: 'c@x.example',
    pix_tipo: 'email',
  });

  // A loaded CNPJ keeps its punctuation through form and body; digits are filtered only as the
  // field is typed in.
  it.each([
    ['personal', personalBody(personalForm(record)), { telefone: '(11) 3333-4444', whatsapp: '11987654321' }],
    [
      'company',
      companyBody(companyForm(record)),
      { empresa: 'Lima Telecom', razao_social: '', cnpj: '11.222.333/0001-81' },
    ],
    [
      'bank',
      bankBody(bankForm(record)),
      { banco_nome: 'Banco do Brasil', banco_agencia: '1234', banco_conta: '56789-0', banco_tipo_conta: '' },
    ],
  ])('%s', (_name, body, expected) => {
    expect(body).toEqual(expected);
  });

  it('sends typed values untrimmed, empty fields as empty texts', () => {
    expect(personalBody({ telefone: ' 11 ', whatsapp: '' })).toEqual({ telefone: ' 11 ', whatsapp: '' });
    expect(bankBody({ ...bankForm(from({})), banco_conta: '00000-0 ' })).toEqual({
      banco_nome: '',
      banco_agencia: '',
      banco_conta: '00000-0 ',
      banco_tipo_conta: '',
    });
    expect(companyBody(companyForm(from({})))).toEqual({ empresa: '', razao_social: '', cnpj: '' });
  });
});

describe('personal rows', () => {
  it.each([
    ['pessoa_fisica', 'pessoa fisica'],
    ['micro_empreendedor_individual', 'micro empreendedor individual'],
    ['', '-'],
  ])('type %j reads %j', (tipo, label) => {
    expect(typeLabel(tipo)).toBe(label);
  });

  // Only true, 1 and '1' are expected to count. The text '0' is the case a plain truth test would
  // get wrong, since any non-empty string is truthy in JavaScript.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [undefined, false],
    ['0', false],
  ])('documento_validado %j is validated: %s', (flag, validated) => {
    expect(documentValidated(flag)).toBe(validated);
  });
});

describe('company CNPJ typing', () => {
  it('keeps only the digits, at most 14, as each character is typed', () => {
    let field = '';
    // Filters after every character, like the field does. The text has 17 digits and the last
    // three are dropped once 14 are held.
    for (const ch of '11.222.333/0001-81999') field = digits(field + ch);
    expect(field).toBe('11222333000181');
  });
});

describe('PIX', () => {
  // An empty, missing or structured kind falls back to 'cpf', but an unknown text such as
  // 'celular' is kept so that a save can send it back.
  it.each([
    [{}, { key: '', kind: 'cpf' }],
    [
      { pix_chave: 'a@b.c', pix_tipo: 'email' },
      { key: 'a@b.c', kind: 'email' },
    ],
    [
      { pix_chave: 52998224725, pix_tipo: '' },
      { key: '52998224725', kind: 'cpf' },
    ],
    [
      { pix_chave: 'x', pix_tipo: 'celular' },
      { key: 'x', kind: 'celular' },
    ],
    [
      { pix_chave: ['x'], pix_tipo: { a: 1 } },
      { key: '', kind: 'cpf' },
    ],
  ])('loads %j', (record, form) => {
    expect(pixForm(from(record))).toEqual(form);
  });

  it('sends the trimmed key and the kind under both names', () => {
    // The result holds either `body` or `error`, so the caller can tell a sendable key from a
    // refused one.
    expect(pixBody({ key: '  a@b.com ', kind: 'email' })).toEqual({
      body: { pix_chave: 'a@b.com', chave_pix: 'a@b.com', pix_tipo: 'email', tipo_pix: 'email' },
    });
  });

  it('refuses a key of blanks', () => {
    // A tab counts as blank too, and the refusal carries no body that could be sent.
    expect(pixBody({ key: '  \t ', kind: 'cpf' })).toEqual({ error: 'Informe sua chave PIX.' });
  });
});
