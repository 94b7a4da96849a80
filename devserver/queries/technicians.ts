// The technician's own record: the row, the profile record, the account a sign-in names,
// the documents and the password.
import type { ServerContext } from '../context';
import { digits, identifierKind } from '../documents';
import { ApiError } from '../http/envelope';
import { technicianRecord, type TechnicianRow } from '../records/technician';
import { localDateTime } from '../time';

/**
 * Callers can use the result without a check, because a missing row throws. It is answered as an
 * expired session (401), not as "not found". Inside a transaction, as in updateProfile, the throw
 * also rolls the work back.
 */
export function technicianRow(ctx: ServerContext, id: number): TechnicianRow {
  const row = ctx.db.prepare('SELECT * FROM technicians WHERE id = ?').get(id) as TechnicianRow | undefined;
  if (!row) throw new ApiError(401, 'Sessão expirada. Entre novamente.');
  return row;
}

/**
 * Joins three reads into the profile record: the row, the number of finished orders and the skills
 * by name. The row comes first, so an unknown id throws before the others run.
 */
export function colaborador(ctx: ServerContext, id: number): Record<string, unknown> {
  const row = technicianRow(ctx, id);
  const total = ctx.db
    .prepare("SELECT COUNT(*) AS n FROM order_executors WHERE tecnico_id = ? AND status = 'finalizado'")
    .get(id) as { n: number };
  const skills = ctx.db
    .prepare(
      'SELECT s.id, s.nome, ts.nivel FROM technician_skills ts JOIN skills s ON s.id = ts.skill_id WHERE ts.tecnico_id = ? ORDER BY s.nome',
    )
    .all(id) as { id: number; nome: string; nivel: string | null }[];
  return technicianRecord(row, { total_atendimentos: total.n, skills });
}

/**
 * What a sign-in needs to know of an account. findAccount does not filter on status, so the caller
 * has to decide which statuses may enter.
 */
export interface AccountRow {
  id: number;
  senha_hash: string;
  status: string;
}

/** The account a sign-in identifier (e-mail, CPF or CNPJ, punctuated or not) names. */
export function findAccount(ctx: ServerContext, identifier: string): AccountRow | undefined {
  // Text that is neither an e-mail, a CPF nor a CNPJ ends here without a query.
  const kind = identifierKind(identifier);
  if (!kind) return undefined;
  // A column name cannot be a bound parameter, so it goes into the SQL text; it can only be one of
  // these three fixed names.
  const column = { email: 'email', cpf: 'cpf', cnpj: 'cnpj' }[kind];
  const value = kind === 'email' ? identifier.trim() : digits(identifier);
  return ctx.db.prepare(`SELECT id, senha_hash, status FROM technicians WHERE ${column} = ?`).get(value) as
    AccountRow | undefined;
}

/**
 * The listing form of a document. It leaves out arquivo_path, which ownDocument reads when one
 * document is fetched.
 */
export interface TechnicianDocumentRow {
  id: number;
  tipo_documento: string;
  nome_original: string;
  tamanho_bytes: number;
  tipo_mime: string;
  status: string;
  validade: string | null;
  observacoes: string | null;
  criado_em: string;
}

export function technicianDocuments(ctx: ServerContext, tecnicoId: number): TechnicianDocumentRow[] {
  return ctx.db
    .prepare(
      'SELECT id, tipo_documento, nome_original, tamanho_bytes, tipo_mime, status, validade, observacoes, criado_em FROM technician_documents WHERE tecnico_id = ? ORDER BY id',
    )
    .all(tecnicoId) as TechnicianDocumentRow[];
}

/** Stores a new password hash; a forced change is done once it is set. */
export function setPassword(ctx: ServerContext, tecnicoId: number, hash: string): void {
  // One statement, so the hash and the cleared flag cannot get out of step. An id without a row
  // changes nothing and raises no error.
  ctx.db
    .prepare('UPDATE technicians SET senha_hash = ?, forcar_troca_senha = 0, atualizado_em = ? WHERE id = ?')
    .run(hash, localDateTime(ctx.now()), tecnicoId);
}
