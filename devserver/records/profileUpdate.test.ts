/*
 * Checks how a profile save sent by the app becomes a set of column changes, or a refusal with
 * status 422 and a message for the user. Accepted bodies are compared with the exact changes
 * expected, so an additional column fails a test as much as a missing one. Refused bodies go
 * through a helper that hands back the message. The stored profile takes part in the result: a PIX
 * key and kind equal to the saved ones are accepted without meeting today's rules. Key formats are
 * also tested directly, apart from the save.
 */
import { ApiError } from '../http/envelope';

import { pixKeyProblem, profileChanges, readRate, type StoredProfile } from './profileUpdate';

/**
 * The saved state most cases start from. Its PIX kind is 'email', so a test that sends another
 * kind or key is a real change and gets validated.
 */
const stored: StoredProfile = {
  pix_chave: 'carlos@x.example',
  pix_tipo: 'email',
  empresa_cnpj: '11222333000181',
};

/**
 * Returns the message of a 422 refusal and rethrows any other error, so a crash can't pass for a
 * refusal. The final throw stands outside the try; inside, this function's own catch would receive
 * it.
 */
function refusal(body: Record<string, unknown>, from: StoredProfile = stored): string {
  try {
    profileChanges(body, from);
  } catch (e) {
    if (e instanceof ApiError && e.status === 422) return e.message;
    throw e;
  }
  throw new Error('the save was accepted');
}

describe('profileChanges', () => {
  it('changes only the columns of the members sent', () => {
    expect(profileChanges({ cep: '01310-100', cidade: 'São Paulo' }, stored)).toEqual({
      cep: '01310-100',
      cidade: 'São Paulo',
    });
    expect(profileChanges({}, stored)).toEqual({});
  });

  it('ignores members no screen edits', () => {
    // Name, e-mail and CPF are dropped without an error, while telefone is kept. The one-digit
    // number shows that this contact field is not checked the way a PIX phone key is.
    expect(profileChanges({ nome: 'Outro', email: 'x@y.z', cpf: '1', telefone: '1' }, stored)).toEqual({
      telefone: '1',
    });
  });

  it('keeps texts as sent and reads null as empty', () => {
    // Surrounding spaces survive here, whereas PIX keys are trimmed. A number is accepted and
    // becomes text: 120 is saved as '120'.
    expect(profileChanges({ logradouro: '  Rua A ', complemento: null, numero: 120 }, stored)).toEqual({
      logradouro: '  Rua A ',
      complemento: '',
      numero: '120',
    });
  });

  it.each([
    [{ cidade: { nome: 'x' } }, 'Cidade: valor inválido.'],
    [{ bairro: ['a'] }, 'Bairro: valor inválido.'],
    [{ telefone: true }, 'Telefone: valor inválido.'],
    [{ logradouro: 'x'.repeat(191) }, 'Logradouro deve ter no máximo 190 caracteres.'],
  ])('refuses %j', (body, message) => {
    expect(refusal(body)).toBe(message);
  });

  it('refuses the whole save when one member is refused', () => {
    // The valid city does not come through on its own: one bad member throws, and no partial set
    // of changes is returned.
    expect(() => profileChanges({ cidade: 'Campinas', banco_conta: 'abc' }, stored)).toThrow(
      /Conta inválida/,
    );
  });

  // An empty text is allowed and clears the company number. The member is called `cnpj`, the
  // column empresa_cnpj.
  it.each([
    ['', ''],
    ['11.222.333/0001-81', '11222333000181'],
    ['11222333000181', '11222333000181'],
  ])('accepts the company CNPJ %j, kept as digits', (cnpj, saved) => {
    expect(profileChanges({ cnpj }, stored)).toEqual({ empresa_cnpj: saved });
  });

  // The first case has a wrong last check digit and the second has 13 digits. The trailing x shows
  // that letters are refused and not stripped. Fourteen zeros satisfy the check digit arithmetic,
  // so they need a refusal of their own.
  it.each([
    ['11.222.333/0001-82', 'CNPJ da empresa inválido: confira os dígitos.'],
    ['1122233300018', 'CNPJ da empresa inválido: informe os 14 números.'],
    ['11222333000181x', 'CNPJ da empresa inválido: informe os 14 números.'],
    ['00000000000000', 'CNPJ da empresa inválido: confira os dígitos.'],
  ])('refuses the company CNPJ %j', (cnpj, message) => {
    expect(refusal({ cnpj })).toBe(message);
  });

  it.each(['', '1234', '1234-5', '0001', '1234-X', '00000-0'])('accepts the agency %j', (banco_agencia) => {
    expect(profileChanges({ banco_agencia }, stored)).toEqual({ banco_agencia });
  });

  // The check character after the hyphen may be a letter x, and it is saved in the case it was
  // typed.
  it.each(['', '00000-0', '8812345-6', '56789', '123-x'])('accepts the account %j', (banco_conta) => {
    expect(profileChanges({ banco_conta }, stored)).toEqual({ banco_conta });
  });

  it.each([
    [{ banco_agencia: '12.34' }, /^Agência inválida/],
    [{ banco_agencia: '1234-56' }, /^Agência inválida/],
    [{ banco_conta: 'abc' }, /^Conta inválida/],
    [{ banco_conta: '-1' }, /^Conta inválida/],
    [{ banco_conta: '123 45' }, /^Conta inválida/],
  ])('refuses the bank numbers %j', (body, message) => {
    expect(refusal(body)).toMatch(message);
  });
});

describe('PIX keys', () => {
  // Punctuation is optional for CPF and phone, and the country code 55 works with or without the
  // plus sign. '1133334444' is a landline: area code and eight digits.
  it.each([
    ['cpf', '529.982.247-25'],
    ['cpf', '52998224725'],
    ['email', 'ana@exemplo.com.br'],
    ['telefone', '(11) 98765-4321'],
    ['telefone', '+55 11 98765-4321'],
    ['telefone', '+5511987654321'],
    ['telefone', '5511987654321'],
    ['telefone', '1133334444'],
    ['aleatoria', '123e4567-e89b-12d3-a456-426614174000'],
    ['aleatoria', '123E4567-E89B-12D3-A456-426614174000'],
  ])('a %s key %j is valid', (kind, key) => {
    expect(pixKeyProblem(kind, key)).toBeNull();
  });

  // '111.111.111-11' has correct check digits by calculation and must be refused as a repeated
  // digit. '529a982b247c25' would be a valid CPF if its letters were dropped, so they must not be.
  // '(11) 9876-5432' starts like a mobile number but is one digit short.
  it.each([
    ['cpf', '529.982.247-24'],
    ['cpf', '111.111.111-11'],
    ['cpf', 'ana@exemplo.com'],
    ['cpf', '529a982b247c25'],
    ['cpf', '529.982.247-25 x'],
    ['email', 'ana@exemplo'],
    ['email', 'ana exemplo.com'],
    ['telefone', '98765-4321'],
    ['telefone', '+1 11 98765-4321'],
    ['telefone', '(01) 98765-4321'],
    ['telefone', '(11) 88765-43210'],
    ['telefone', '11 1234-5678'],
    ['telefone', '(11) 9876-5432'],
    ['aleatoria', '123e4567e89b12d3a456426614174000'],
    ['aleatoria', '123e4567-e89b-12d3-a456-42661417400z'],
    ['celular', '11987654321'],
  ])('a %s key %j is refused', (kind, key) => {
    // Covers both messages: a malformed key of a known kind, and a kind that is itself unknown,
    // such as 'celular'.
    expect(pixKeyProblem(kind, key)).toMatch(/^(Chave|Tipo de chave) PIX inválid[ao]/);
  });

  it('reads the key and the kind from either pair of names, trimmed', () => {
    expect(profileChanges({ chave_pix: ' ana@exemplo.com ', tipo_pix: 'email' }, stored)).toEqual({
      pix_chave: 'ana@exemplo.com',
      pix_tipo: 'email',
    });
    // Both pairs of names may arrive together; here they hold equal values.
    expect(
      profileChanges(
        { pix_chave: '52998224725', chave_pix: '52998224725', pix_tipo: 'cpf', tipo_pix: 'cpf' },
        stored,
      ),
    ).toEqual({ pix_chave: '52998224725', pix_tipo: 'cpf' });
  });

  it('refuses a malformed key with the text naming the field', () => {
    expect(refusal({ pix_chave: 'nao-e-email', pix_tipo: 'email' })).toBe(
      'Chave PIX inválida: informe um e-mail válido.',
    );
    // Trimming comes first, so a key of spaces is reported as missing and not as a malformed
    // e-mail.
    expect(refusal({ pix_chave: '   ', pix_tipo: 'email' })).toBe('Informe a chave PIX.');
  });

  it('accepts what was loaded saved back unchanged, also a kind of an older version', () => {
    // Neither stored pair would pass as a new entry: one has an unknown kind, the other a key that
    // is no e-mail. Sent back as loaded they are accepted, so the rest of the profile can still be
    // saved.
    const older: StoredProfile = { pix_chave: '11 98765 4321', pix_tipo: 'celular', empresa_cnpj: null };
    expect(profileChanges({ pix_chave: '11 98765 4321', pix_tipo: 'celular' }, older)).toEqual({
      pix_chave: '11 98765 4321',
      pix_tipo: 'celular',
    });
    const invalid: StoredProfile = { pix_chave: 'antiga', pix_tipo: 'email', empresa_cnpj: null };
    expect(profileChanges({ pix_chave: 'antiga', pix_tipo: 'email' }, invalid)).toEqual({
      pix_chave: 'antiga',
      pix_tipo: 'email',
    });
    // Same stored kind, different key: the exemption is lost and the new key is validated.
    expect(refusal({ pix_chave: 'x@y', pix_tipo: 'email' }, invalid)).toMatch(/e-mail válido/);
  });

  it('refuses a kind the app does not know unless it was the stored one', () => {
    // The kind accepted in the test above is refused here, because this stored profile has
    // 'email'.
    expect(refusal({ pix_chave: '11987654321', pix_tipo: 'celular' })).toMatch(/^Tipo de chave PIX inválido/);
  });
});

describe('skills numbers', () => {
  // Currency sign and thousands points are ignored, and a lone point as in '85.5' is a decimal
  // point. More than two decimals are rounded: 1.234,567 becomes 1234.57. The limit itself, 9999,
  // is still allowed.
  it.each([
    ['85,00', 85],
    ['1.234,56', 1234.56],
    ['R$ 120', 120],
    ['85.5', 85.5],
    ['R$ 1.234,567', 1234.57],
    ['9999,00', 9999],
  ])('reads the rate %j', (valor_hora, rate) => {
    expect(profileChanges({ valor_hora }, stored)).toEqual({ valor_hora: rate });
  });

  // An empty text clears the column to null, which is kept apart from a real 0: '0' years of
  // experience is saved as 0.
  it.each([
    [{ valor_hora: '' }, { valor_hora: null }],
    [{ anos_experiencia: '' }, { anos_experiencia: null }],
    [{ anos_experiencia: '0' }, { anos_experiencia: 0 }],
    [{ anos_experiencia: 12 }, { anos_experiencia: 12 }],
  ])('reads %j', (body, changes) => {
    expect(profileChanges(body, stored)).toEqual(changes);
  });

  // '9999,01' is one cent over the limit, and a rate sent as a number is held to the same limit.
  // '1.234.567,00' is read as a number first and then refused for its size, not for its format.
  it.each([
    [{ valor_hora: 'abc' }, /^Valor por hora inválido/],
    [{ valor_hora: '9999,01' }, /^Valor\/hora acima do limite permitido\./],
    [{ valor_hora: 10000 }, /^Valor\/hora acima do limite permitido\./],
    [{ valor_hora: '1.234.567,00' }, /^Valor\/hora acima do limite permitido\./],
    [{ anos_experiencia: '71' }, /^Anos de experiência inválido/],
    [{ anos_experiencia: 'cinco' }, /^Anos de experiência inválido/],
  ])('refuses %j', (body, message) => {
    expect(refusal(body)).toMatch(message);
  });

  it('readRate gives null without digits', () => {
    // A currency sign alone holds no amount, so the result is null and not 0.
    expect(readRate('R$')).toBeNull();
  });
});
