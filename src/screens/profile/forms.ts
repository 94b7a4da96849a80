// The forms of the profile data screens: what each fills from the technician record and the
// members each save sends. A save carries only its own screen's members, so the backend leaves
// every other member of the record as it was.
import { ADDRESS_MEMBERS, isTrueOrOne, type AddressMember, type Technician } from '../../api';

export interface PersonalForm {
  telefone: string;
  whatsapp: string;
}

export function personalForm(t: Technician): PersonalForm {
  return { telefone: t.telefone, whatsapp: t.whatsapp };
}

/** Sent exactly as typed. */
export function personalBody(form: PersonalForm): PersonalForm {
  return { telefone: form.telefone, whatsapp: form.whatsapp };
}

/** The kind of registration with its words apart ("pessoa_fisica" → "pessoa fisica"); "-" when none. */
export function typeLabel(tipo: string): string {
  return tipo.replace(/_/g, ' ') || '-';
}

/** The document counts as validated when the flag is set (true or 1); absent, false or 0 is pending. */
export function documentValidated(flag: unknown): boolean {
  return isTrueOrOne(flag);
}

export type AddressForm = Record<AddressMember, string>;

/** The address fields in screen order, with their captions. */
export const ADDRESS_FIELDS: readonly { member: AddressMember; caption: string }[] = [
  { member: 'cep', caption: 'CEP' },
  { member: 'logradouro', caption: 'Logradouro' },
  { member: 'numero', caption: 'Número' },
  { member: 'complemento', caption: 'Complemento' },
  { member: 'bairro', caption: 'Bairro' },
  { member: 'cidade', caption: 'Cidade' },
  { member: 'estado', caption: 'UF' },
];

/** Each member from `endereco` when filled there, else the record's own (the reader's rule). */
export function addressForm(t: Technician): AddressForm {
  return { ...t.endereco };
}

/** All seven members, as typed (empty ones too). */
export function addressBody(form: AddressForm): AddressForm {
  const body = {} as AddressForm;
  for (const m of ADDRESS_MEMBERS) body[m] = form[m];
  return body;
}

export interface CompanyForm {
  empresa: string;
  razao_social: string;
  cnpj: string;
}

/** The CNPJ as the backend sends it; only typing keeps its digits alone. */
export function companyForm(t: Technician): CompanyForm {
  return { empresa: t.empresa, razao_social: t.razao_social, cnpj: t.cnpj };
}

export function companyBody(form: CompanyForm): CompanyForm {
  return { empresa: form.empresa, razao_social: form.razao_social, cnpj: form.cnpj };
}

/** What typing into the company CNPJ field keeps: its decimal digits, at most 14. */
export function digits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 14);
}

export interface BankForm {
  banco_nome: string;
  banco_agencia: string;
  banco_conta: string;
  banco_tipo_conta: string;
}

export function bankForm(t: Technician): BankForm {
  return {
    banco_nome: t.banco_nome,
    banco_agencia: t.banco_agencia,
    banco_conta: t.banco_conta,
    banco_tipo_conta: t.banco_tipo_conta,
  };
}

export function bankBody(form: BankForm): BankForm {
  return {
    banco_nome: form.banco_nome,
    banco_agencia: form.banco_agencia,
    banco_conta: form.banco_conta,
    banco_tipo_conta: form.banco_tipo_conta,
  };
}

export const PIX_KINDS = [
  { key: 'cpf', label: 'CPF' },
  { key: 'email', label: 'E-mail' },
  { key: 'telefone', label: 'Telefone' },
  { key: 'aleatoria', label: 'Aleatória' },
] as const;

export interface PixForm {
  key: string;
  /** One of `PIX_KINDS`, or a kind of an older version, saved back unchanged. */
  kind: string;
}

export function pixForm(t: Technician): PixForm {
  return { key: t.pix_chave, kind: t.pix_tipo || 'cpf' };
}

export interface PixBody {
  pix_chave: string;
  chave_pix: string;
  pix_tipo: string;
  tipo_pix: string;
}

export const PIX_KEY_MISSING = 'Informe sua chave PIX.';

/** The key trimmed and the kind, each under both of its names; or the text of what is missing. */
export function pixBody(form: PixForm): { body: PixBody } | { error: string } {
  const key = form.key.trim();
  if (!key) return { error: PIX_KEY_MISSING };
  return { body: { pix_chave: key, chave_pix: key, pix_tipo: form.kind, tipo_pix: form.kind } };
}
