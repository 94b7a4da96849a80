// The forms of the profile data screens: what each fills from the technician record and the
// members each save sends. A save carries only its own screen's members, so the backend leaves
// every other member of the record as it was.

/** The technician record as the backend sent it. */
export type TechnicianRecord = Record<string, unknown>;

/**
 * A member as the text of a form field: absent, null, false, 0, a value that is not a number and
 * the empty text are empty; texts and other numbers are taken unchanged ("0" included). A list or
 * a record is empty too: a field never shows the text of a structure.
 */
export function memberText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? '' : String(value);
  return '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export interface PersonalForm {
  telefone: string;
  whatsapp: string;
}

export function personalForm(record: TechnicianRecord): PersonalForm {
  return { telefone: memberText(record.telefone), whatsapp: memberText(record.whatsapp) };
}

/** Sent exactly as typed. */
export function personalBody(form: PersonalForm): PersonalForm {
  return { telefone: form.telefone, whatsapp: form.whatsapp };
}

export const ADDRESS_MEMBERS = [
  'cep',
  'logradouro',
  'numero',
  'complemento',
  'bairro',
  'cidade',
  'estado',
] as const;
export type AddressMember = (typeof ADDRESS_MEMBERS)[number];
export type AddressForm = Record<AddressMember, string>;

/** Each member from the `endereco` record when not empty there, else from the record's own member. */
export function addressForm(record: TechnicianRecord): AddressForm {
  const endereco = isRecord(record.endereco) ? record.endereco : {};
  const form = {} as AddressForm;
  for (const m of ADDRESS_MEMBERS) form[m] = memberText(endereco[m]) || memberText(record[m]);
  return form;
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

export function companyForm(record: TechnicianRecord): CompanyForm {
  return {
    empresa: memberText(record.empresa),
    razao_social: memberText(record.razao_social),
    cnpj: memberText(record.cnpj),
  };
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

export function bankForm(record: TechnicianRecord): BankForm {
  return {
    banco_nome: memberText(record.banco_nome),
    banco_agencia: memberText(record.banco_agencia),
    banco_conta: memberText(record.banco_conta),
    banco_tipo_conta: memberText(record.banco_tipo_conta),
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
  /** One of `PIX_KINDS`, or a kind of an older version saved back unchanged. */
  kind: string;
}

export function pixForm(record: TechnicianRecord): PixForm {
  return { key: memberText(record.pix_chave), kind: memberText(record.pix_tipo) || 'cpf' };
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
