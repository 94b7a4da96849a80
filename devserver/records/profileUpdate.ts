// What a profile save may change, and the checks each member passes. A save carries only the
// members of one app screen: only the columns of members that were sent change.
import { cnpjValido, cpfValido, digits, emailValido } from '../documents';
import { ApiError, fieldError, type FieldError } from '../http/envelope';

import type { TechnicianRow } from './technician';

export type ProfileColumn =
  | 'telefone'
  | 'whatsapp'
  | 'cep'
  | 'logradouro'
  | 'numero'
  | 'complemento'
  | 'bairro'
  | 'cidade'
  | 'estado'
  | 'empresa'
  | 'razao_social'
  | 'empresa_cnpj'
  | 'banco_nome'
  | 'banco_agencia'
  | 'banco_conta'
  | 'banco_tipo_conta'
  | 'pix_chave'
  | 'pix_tipo'
  | 'especialidade'
  | 'valor_hora'
  | 'anos_experiencia'
  | 'certificacoes'
  | 'curriculo_texto'
  | 'portfolio_url';

export type ProfileChanges = Partial<Record<ProfileColumn, string | number | null>>;

/** The row the checks compare a save against (the stored PIX pair). */
export type StoredProfile = Pick<TechnicianRow, 'pix_chave' | 'pix_tipo'> & { empresa_cnpj: string | null };

interface TextMember {
  member: string;
  column: ProfileColumn;
  label: string;
  max: number;
  check?: (value: string) => string | null;
}

export const PIX_KINDS = ['cpf', 'email', 'telefone', 'aleatoria'] as const;
export type PixKind = (typeof PIX_KINDS)[number];

const AGENCY = /^\d{1,6}(-[\dXx])?$/;
const ACCOUNT = /^\d{1,13}(-[\dXx])?$/;
const RANDOM_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function bankNumber(label: string, shape: RegExp, example: string) {
  return (value: string): string | null =>
    value.trim() === '' || shape.test(value.trim())
      ? null
      : `${label} inválida: use somente números, com o dígito opcional após o hífen (ex.: ${example}).`;
}

function companyCnpj(value: string): string | null {
  if (value.trim() === '') return null;
  if (!/^[\d.\-/\s]+$/.test(value.trim()) || digits(value).length !== 14)
    return 'CNPJ da empresa inválido: informe os 14 números.';
  return cnpjValido(value) ? null : 'CNPJ da empresa inválido: confira os dígitos.';
}

function portfolio(value: string): string | null {
  const v = value.trim();
  return v === '' || /^https?:\/\/\S+$/i.test(v)
    ? null
    : 'Portfólio inválido: informe um endereço que comece com https://.';
}

// Members saved as text, in the app screens' groups (contact, address, company, bank, skills, résumé).
const TEXT_MEMBERS: readonly TextMember[] = [
  { member: 'telefone', column: 'telefone', label: 'Telefone', max: 40 },
  { member: 'whatsapp', column: 'whatsapp', label: 'WhatsApp', max: 40 },
  { member: 'cep', column: 'cep', label: 'CEP', max: 20 },
  { member: 'logradouro', column: 'logradouro', label: 'Logradouro', max: 190 },
  { member: 'numero', column: 'numero', label: 'Número', max: 20 },
  { member: 'complemento', column: 'complemento', label: 'Complemento', max: 190 },
  { member: 'bairro', column: 'bairro', label: 'Bairro', max: 190 },
  { member: 'cidade', column: 'cidade', label: 'Cidade', max: 190 },
  { member: 'estado', column: 'estado', label: 'UF', max: 40 },
  { member: 'empresa', column: 'empresa', label: 'Nome fantasia', max: 190 },
  { member: 'razao_social', column: 'razao_social', label: 'Razão social', max: 190 },
  { member: 'cnpj', column: 'empresa_cnpj', label: 'CNPJ da empresa', max: 40, check: companyCnpj },
  { member: 'banco_nome', column: 'banco_nome', label: 'Banco', max: 190 },
  {
    member: 'banco_agencia',
    column: 'banco_agencia',
    label: 'Agência',
    max: 20,
    check: bankNumber('Agência', AGENCY, '0000 ou 0000-0'),
  },
  {
    member: 'banco_conta',
    column: 'banco_conta',
    label: 'Conta',
    max: 30,
    check: bankNumber('Conta', ACCOUNT, '00000-0'),
  },
  { member: 'banco_tipo_conta', column: 'banco_tipo_conta', label: 'Tipo de conta', max: 60 },
  { member: 'especialidade', column: 'especialidade', label: 'Especialidade', max: 190 },
  { member: 'certificacoes', column: 'certificacoes', label: 'Certificações', max: 2000 },
  { member: 'curriculo_texto', column: 'curriculo_texto', label: 'Perfil profissional', max: 10000 },
  { member: 'portfolio_url', column: 'portfolio_url', label: 'Portfólio', max: 500, check: portfolio },
];

function sent(body: Record<string, unknown>, member: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, member);
}

/** A sent member as text: null is empty; texts and numbers are taken; anything else is refused. */
function textValue(value: unknown): string | undefined {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * An hourly rate as technicians type it: "85,00", "1.234,56", "R$ 120" or "85.5". Full stops
 * before a decimal comma separate thousands; the longest leading decimal number is read.
 */
/** The highest hourly rate, in reais; the app refuses more with the same text. */
export const VALOR_HORA_MAX = 9999;

export function readRate(value: string): number | null {
  const kept = value.replace(/[^\d,.]/g, '');
  const lastComma = kept.lastIndexOf(',');
  const noThousands =
    lastComma >= 0 ? kept.slice(0, lastComma).replace(/\./g, '') + kept.slice(lastComma) : kept;
  const normal = noThousands.replace(',', '.');
  const m = /^(\d+(\.\d*)?|\.\d+)/.exec(normal);
  return m ? Number(m[1]) : null;
}

function phoneDigits(value: string): string | null {
  const v = value.trim();
  if (!/^\+?[\d\s().-]+$/.test(v)) return null;
  let d = digits(v);
  if (v.startsWith('+')) {
    if (!d.startsWith('55')) return null;
    d = d.slice(2);
  } else if ((d.length === 12 || d.length === 13) && d.startsWith('55')) {
    d = d.slice(2);
  }
  return d;
}

/** A Brazilian number with its area code: 10 digits (landline) or 11 beginning with 9 after the code. */
export function pixPhoneValid(value: string): boolean {
  const d = phoneDigits(value);
  if (!d || !/^[1-9][1-9]/.test(d)) return false;
  if (d.length === 11) return d[2] === '9';
  return d.length === 10 && /[2-8]/.test(d[2]);
}

export function pixKeyProblem(kind: string, key: string): string | null {
  switch (kind) {
    case 'cpf':
      return /^[\d.\-\s]+$/.test(key) && cpfValido(key)
        ? null
        : 'Chave PIX inválida: o CPF informado não confere com os dígitos verificadores.';
    case 'email':
      return emailValido(key) ? null : 'Chave PIX inválida: informe um e-mail válido.';
    case 'telefone':
      return pixPhoneValid(key)
        ? null
        : 'Chave PIX inválida: informe um telefone com DDD, como (11) 98765-4321.';
    case 'aleatoria':
      return RANDOM_KEY.test(key)
        ? null
        : 'Chave PIX inválida: a chave aleatória tem 36 caracteres, como 123e4567-e89b-12d3-a456-426614174000.';
    default:
      return 'Tipo de chave PIX inválido: escolha CPF, e-mail, telefone ou chave aleatória.';
  }
}

/** Every member a save may carry, under each of its names. */
export const PROFILE_MEMBERS: readonly string[] = [
  ...TEXT_MEMBERS.map((m) => m.member),
  'pix_chave',
  'chave_pix',
  'pix_tipo',
  'tipo_pix',
  'valor_hora',
  'anos_experiencia',
];

/** The first of the two names of a member that was sent. */
function eitherOf(
  body: Record<string, unknown>,
  names: readonly string[],
): { sent: boolean; value: unknown } {
  for (const name of names) if (sent(body, name)) return { sent: true, value: body[name] };
  return { sent: false, value: undefined };
}

function pixChanges(
  body: Record<string, unknown>,
  stored: StoredProfile,
  errors: FieldError[],
): ProfileChanges {
  const keyIn = eitherOf(body, ['pix_chave', 'chave_pix']);
  const kindIn = eitherOf(body, ['pix_tipo', 'tipo_pix']);
  if (!keyIn.sent && !kindIn.sent) return {};
  const keyText = keyIn.sent ? textValue(keyIn.value) : (stored.pix_chave ?? '');
  const kindText = kindIn.sent ? textValue(kindIn.value) : stored.pix_tipo || 'cpf';
  if (keyText === undefined) {
    errors.push(fieldError('pix_chave', 'Chave PIX inválida.'));
    return {};
  }
  if (kindText === undefined) {
    errors.push(fieldError('pix_tipo', 'Tipo de chave PIX inválido.'));
    return {};
  }
  const key = keyText.trim();
  const kind = kindText.trim();
  if (key === '') {
    errors.push(fieldError('pix_chave', 'Informe a chave PIX.'));
    return {};
  }
  if (key.length > 190) {
    errors.push(fieldError('pix_chave', 'A chave PIX deve ter no máximo 190 caracteres.'));
    return {};
  }
  // What was loaded may be saved back as it was, even a kind of an older version of the app.
  const unchanged = key === (stored.pix_chave ?? '').trim() && kind === (stored.pix_tipo ?? '');
  const olderKind =
    kind !== '' && kind === stored.pix_tipo && !(PIX_KINDS as readonly string[]).includes(kind);
  if (!unchanged && !olderKind) {
    const problem = pixKeyProblem(kind, key);
    if (problem) {
      errors.push(
        fieldError((PIX_KINDS as readonly string[]).includes(kind) ? 'pix_chave' : 'pix_tipo', problem),
      );
      return {};
    }
  }
  return { pix_chave: key, pix_tipo: kind };
}

function skillNumbers(body: Record<string, unknown>, errors: FieldError[]): ProfileChanges {
  const out: ProfileChanges = {};
  if (sent(body, 'valor_hora')) {
    const v = textValue(body.valor_hora);
    const rate = v === undefined ? null : readRate(v);
    if (v !== undefined && v.trim() === '') out.valor_hora = null;
    else if (rate === null)
      errors.push(
        fieldError('valor_hora', 'Valor por hora inválido: informe um valor em reais, como 85,00.'),
      );
    else if (rate > VALOR_HORA_MAX)
      errors.push(fieldError('valor_hora', 'Valor/hora acima do limite permitido.'));
    else out.valor_hora = Math.round(rate * 100) / 100;
  }
  if (sent(body, 'anos_experiencia')) {
    const v = textValue(body.anos_experiencia);
    if (v !== undefined && v.trim() === '') out.anos_experiencia = null;
    else if (v === undefined || !/^\d{1,2}$/.test(v.trim()) || Number(v) > 70)
      errors.push(
        fieldError('anos_experiencia', 'Anos de experiência inválido: informe um número inteiro até 70.'),
      );
    else out.anos_experiencia = Number(v);
  }
  return out;
}

/**
 * The columns a save changes, from the members it carries. Members it does not carry, and
 * members no screen edits (name, e-mail, documents), are left as they are. Any refused member
 * refuses the whole save (422 with every field error), so a refused save changes nothing.
 */
export function profileChanges(body: Record<string, unknown>, stored: StoredProfile): ProfileChanges {
  const errors: FieldError[] = [];
  const changes: ProfileChanges = {};
  for (const m of TEXT_MEMBERS) {
    if (!sent(body, m.member)) continue;
    const value = textValue(body[m.member]);
    if (value === undefined) {
      errors.push(fieldError(m.member, `${m.label}: valor inválido.`));
      continue;
    }
    if (value.length > m.max) {
      errors.push(fieldError(m.member, `${m.label} deve ter no máximo ${m.max} caracteres.`));
      continue;
    }
    const problem = m.check?.(value) ?? null;
    if (problem) errors.push(fieldError(m.member, problem));
    // The company CNPJ is kept as its digits, whichever punctuation was typed.
    else changes[m.column] = m.column === 'empresa_cnpj' ? digits(value) : value;
  }
  Object.assign(changes, pixChanges(body, stored, errors), skillNumbers(body, errors));
  if (errors.length) throw new ApiError(422, errors[0].message, { errors });
  return changes;
}
