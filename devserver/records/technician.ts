// The technician record ("colaborador") as the app reads it.
import { maskDocument } from '../documents';

/**
 * A row as stored: optional columns are null and the yes/no columns are numbers. technicianRecord
 * turns it into what is sent out.
 */
export interface TechnicianRow {
  id: number;
  codigo: string;
  nome: string;
  nome_completo: string;
  email: string;
  cpf: string | null;
  cnpj: string | null;
  tipo: string;
  /**
   * Must stay on the server; technicianRecord does not copy it.
   */
  senha_hash: string;
  /**
   * Read as true only when it is exactly 1, as is documento_validado.
   */
  forcar_troca_senha: number;
  status: string;
  documento_validado: number;
  telefone: string | null;
  whatsapp: string | null;
  cep: string | null;
  logradouro: string | null;
  numero: string | null;
  complemento: string | null;
  bairro: string | null;
  cidade: string | null;
  estado: string | null;
  empresa: string | null;
  razao_social: string | null;
  /** The company's CNPJ (company data); `cnpj` is the one the technician signs in with. */
  empresa_cnpj: string | null;
  banco_nome: string | null;
  banco_agencia: string | null;
  banco_conta: string | null;
  banco_tipo_conta: string | null;
  pix_chave: string | null;
  /**
   * Free text here, so a row may hold a kind outside the list that profile saves accept for new
   * keys.
   */
  pix_tipo: string | null;
  especialidade: string | null;
  /**
   * Kept as a number and sent as text, so 120 goes out as "120.00".
   */
  valor_hora: number | null;
  anos_experiencia: number | null;
  certificacoes: string | null;
  curriculo_texto: string | null;
  portfolio_url: string | null;
  avatar_path: string | null;
  criado_em: string;
  atualizado_em: string;
}

/**
 * Values that are not columns of the technician's row; the caller gathers them and passes them in.
 */
export interface TechnicianExtras {
  total_atendimentos: number;
  skills: { id: number; nome: string; nivel: string | null }[];
}

/**
 * Builds the answer field by field instead of spreading the row, so a new column stays private
 * until it is named here. Null texts become empty strings, while valor_hora and anos_experiencia
 * keep null so that "not informed" differs from zero. The sign-in documents leave only in masked
 * form: the CNPJ for a pessoa_juridica that has one, otherwise the CPF.
 */
export function technicianRecord(row: TechnicianRow, extras: TechnicianExtras): Record<string, unknown> {
  // Sent twice, nested under endereco and spread at the top level, so a field added here appears
  // in both places.
  const endereco = {
    cep: row.cep ?? '',
    logradouro: row.logradouro ?? '',
    numero: row.numero ?? '',
    complemento: row.complemento ?? '',
    bairro: row.bairro ?? '',
    cidade: row.cidade ?? '',
    estado: row.estado ?? '',
  };
  // The key cnpj is filled from empresa_cnpj, not from row.cnpj; swapping them would expose the
  // sign-in document unmasked.
  return {
    id: row.id,
    codigo: row.codigo,
    nome: row.nome,
    nome_completo: row.nome_completo,
    email: row.email,
    tipo: row.tipo,
    status: row.status,
    documento_mascarado: maskDocument(row.tipo === 'pessoa_juridica' && row.cnpj ? row.cnpj : row.cpf),
    documento_validado: row.documento_validado === 1,
    telefone: row.telefone ?? '',
    whatsapp: row.whatsapp ?? '',
    endereco,
    ...endereco,
    empresa: row.empresa ?? '',
    razao_social: row.razao_social ?? '',
    cnpj: row.empresa_cnpj ?? '',
    banco_nome: row.banco_nome ?? '',
    banco_agencia: row.banco_agencia ?? '',
    banco_conta: row.banco_conta ?? '',
    banco_tipo_conta: row.banco_tipo_conta ?? '',
    pix_chave: row.pix_chave ?? '',
    pix_tipo: row.pix_tipo ?? '',
    especialidade: row.especialidade ?? '',
    // The operator's backend answers its decimal column as text with two places ("85.50").
    valor_hora: row.valor_hora === null ? null : row.valor_hora.toFixed(2),
    anos_experiencia: row.anos_experiencia,
    certificacoes: row.certificacoes ?? '',
    skills: extras.skills,
    avatar_path: row.avatar_path ?? '',
    atualizado_em: row.atualizado_em,
    criado_em: row.criado_em,
    total_atendimentos: extras.total_atendimentos,
    forcar_troca_senha: row.forcar_troca_senha === 1,
  };
}
