// Reads shared by several routes. Every query that returns a technician's data takes
// that technician's id, so one technician never sees another's records.
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { digits, identifierKind } from './documents';
import { ApiError } from './http/envelope';
import { ORDER_SELECT, orderRecord, type OrderRow } from './records/order';
import { technicianRecord, type TechnicianRow } from './records/technician';

export function technicianRow(ctx: ServerContext, id: number): TechnicianRow {
  const row = ctx.db.prepare('SELECT * FROM technicians WHERE id = ?').get(id) as TechnicianRow | undefined;
  if (!row) throw new ApiError(401, 'Sessão expirada. Entre novamente.');
  return row;
}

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

export function supportEmail(ctx: ServerContext): string {
  return ctx.showcase.settings().suporte_email ?? 'suporte@zorvan.example';
}

/** The configuration record handed over at sign-in and by the session check. */
export function configRecord(ctx: ServerContext, request: FastifyRequest): Record<string, unknown> {
  const origin = `${request.protocol}://${request.host}`;
  return {
    api: { base_url: `${origin}/appv2` },
    suporte: { contato: supportEmail(ctx), site: `${origin}/` },
    versao_minima_app: '1.2.0',
    feature_flags: { marketplace_chamados: true, checkin_geolocalizado: true, evidencias_foto: true },
  };
}

/** One order of the technician, or 404 (also for another technician's order). */
export function orderRowFor(ctx: ServerContext, tecnicoId: number, ordemId: number): OrderRow {
  const row = ctx.db.prepare(`${ORDER_SELECT} WHERE o.id = ?`).get(tecnicoId, ordemId) as
    OrderRow | undefined;
  if (!row) throw new ApiError(404, 'Ordem não encontrada.');
  return row;
}

export function orderFor(ctx: ServerContext, tecnicoId: number, ordemId: number): Record<string, unknown> {
  return orderRecord(orderRowFor(ctx, tecnicoId, ordemId), ctx.now());
}

export interface AccountRow {
  id: number;
  senha_hash: string;
  status: string;
}

/** The account a sign-in identifier (e-mail, CPF or CNPJ, punctuated or not) names. */
export function findAccount(ctx: ServerContext, identifier: string): AccountRow | undefined {
  const kind = identifierKind(identifier);
  if (!kind) return undefined;
  const column = { email: 'email', cpf: 'cpf', cnpj: 'cnpj' }[kind];
  const value = kind === 'email' ? identifier.trim() : digits(identifier);
  return ctx.db.prepare(`SELECT id, senha_hash, status FROM technicians WHERE ${column} = ?`).get(value) as
    AccountRow | undefined;
}
