// The profile record (`data` of the profile answer) as every profile screen reads it.
import {
  isFilled,
  idOf,
  numberOr,
  recordOf,
  recordOrEmpty,
  recordsOf,
  scalarText,
  type BackendRecord,
  type Id,
} from '../readers';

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
export type Address = Record<AddressMember, string>;

/** The members read as texts (the contract takes its own list from here). */
export const TECHNICIAN_TEXTS = [
  'nome',
  'email',
  'avatar_path',
  'atualizado_em',
  'codigo',
  'tipo',
  'documento_mascarado',
  'telefone',
  'whatsapp',
  'empresa',
  'razao_social',
  'cnpj',
  'banco_nome',
  'banco_agencia',
  'banco_conta',
  'banco_tipo_conta',
  'pix_chave',
  'pix_tipo',
  'especialidade',
  'valor_hora',
  'anos_experiencia',
  'certificacoes',
] as const;
export type TechnicianText = (typeof TECHNICIAN_TEXTS)[number];

export type Technician = {
  /** The record as received, for members read on their own (flags such as `documento_validado`). */
  raw: BackendRecord;
  /** Services done; 0 when absent or unreadable. */
  total_atendimentos: number;
  /** Each member from `endereco` when filled there, else the record's own member, else "". */
  endereco: Address;
} & { [K in TechnicianText]: string };

export interface ProfileDocument {
  id: Id | null;
  tipo_documento: string;
  nome_original: string;
  tamanho_bytes: number;
  tipo_mime: string;
  status: string;
  validade: string;
  observacoes: string;
}

export interface ResumeFile {
  id: Id | null;
  nome_original: string;
  tipo_mime: string;
  status: string;
}

export interface Resume {
  texto: string;
  portfolio_url: string;
  documentos: ResumeFile[];
}

export interface Profile {
  colaborador: Technician;
  documentos: ProfileDocument[];
  curriculo: Resume;
}

/** The technician record of any value; members absent or of the wrong kind read as empty. */
export function readTechnician(value: unknown): Technician {
  const raw = recordOrEmpty(value);
  const nested = recordOrEmpty(raw.endereco);
  const endereco = {} as Address;
  // Empty (0 included) or not a text there: the record's own member stands in.
  const filledText = (value: unknown) => (isFilled(value) ? scalarText(value) : '');
  for (const member of ADDRESS_MEMBERS) {
    endereco[member] = filledText(nested[member]) || filledText(raw[member]);
  }
  const technician = {
    raw,
    total_atendimentos: numberOr(raw.total_atendimentos, 0),
    endereco,
  } as Technician;
  for (const member of TECHNICIAN_TEXTS) technician[member] = scalarText(raw[member]);
  return technician;
}

function readDocument(record: BackendRecord): ProfileDocument {
  return {
    id: idOf(record.id),
    tipo_documento: scalarText(record.tipo_documento),
    nome_original: scalarText(record.nome_original),
    tamanho_bytes: numberOr(record.tamanho_bytes, 0),
    tipo_mime: scalarText(record.tipo_mime),
    status: scalarText(record.status),
    validade: scalarText(record.validade),
    observacoes: scalarText(record.observacoes),
  };
}

function readResumeFile(record: BackendRecord): ResumeFile {
  return {
    id: idOf(record.id),
    nome_original: scalarText(record.nome_original),
    tipo_mime: scalarText(record.tipo_mime),
    status: scalarText(record.status),
  };
}

/** The profile of the answer's `data`; whatever is absent or malformed reads as empty. */
export function readProfile(data: unknown): Profile {
  const record = recordOrEmpty(data);
  const curriculo = recordOrEmpty(record.curriculo);
  return {
    colaborador: readTechnician(record.colaborador),
    documentos: recordsOf(record.documentos).map(readDocument),
    curriculo: {
      texto: scalarText(curriculo.texto),
      portfolio_url: scalarText(curriculo.portfolio_url),
      documentos: recordsOf(curriculo.documentos).map(readResumeFile),
    },
  };
}

/** Whether the profile answer's `data` carried a technician record at all. */
export function hasTechnician(data: unknown): boolean {
  return recordOf(recordOrEmpty(data).colaborador) !== null;
}
