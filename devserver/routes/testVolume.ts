// Test control that loads one technician with volume: many active projects and a crowded
// agenda month, for the screens' load and drawing benchmarks. Mounted only with --test-controls.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { DEMO_ACCOUNTS } from '../demo';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, text } from '../http/input';
import { findAccount } from '../queries';
import { dayKey, daysInMonth, localDateTime } from '../time';

const ACTIVE_PROJECT_STATUSES = ['em_execucao', 'planejado', 'pausado'] as const;
/** Statuses of the generated agenda entries, so that every colour of the calendar shows. */
const ENTRY_STATUSES = [
  ['agendada', 'aceito'],
  ['em_execucao', 'em_execucao'],
  ['concluida', 'finalizado'],
  ['planejada', 'indicado'],
] as const;

function count(v: unknown, name: string, max: number): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > max) {
    throw new ApiError(422, `${name} deve ser um número inteiro de 0 a ${max}.`);
  }
  return v;
}

function technicianId(ctx: ServerContext, login: string): number {
  const demo = (DEMO_ACCOUNTS as Record<string, { email: string } | undefined>)[login];
  const account = findAccount(ctx, demo ? demo.email : login);
  if (!account) throw new ApiError(404, 'Técnico não encontrado para este login.');
  return account.id;
}

export function registerTestVolume(app: FastifyInstance, ctx: ServerContext): void {
  /**
   * Body: `login`; `projetos` (active projects to add, up to 1000); `agenda`: `ano`, `mes`,
   * `entradas` (orders to schedule that month, up to 2000) and `esvaziar` (first take the
   * technician's own work of that month off the agenda, so the month holds only what is added).
   */
  app.post('/__test/volume', async (request) => {
    const b = bodyOf(request.body);
    const login = text(b.login).trim();
    if (!login) throw new ApiError(422, 'Informe o login do técnico.');
    const tecnicoId = technicianId(ctx, login);
    const projetos = count(b.projetos, 'projetos', 1000);
    const agenda = b.agenda && typeof b.agenda === 'object' ? (b.agenda as Record<string, unknown>) : null;
    const entradas = agenda ? count(agenda.entradas, 'entradas', 2000) : 0;
    const ano = agenda ? count(agenda.ano, 'ano', 2100) : 0;
    const mes = agenda ? count(agenda.mes, 'mes', 12) : 0;
    if (agenda && (ano < 2000 || mes < 1))
      throw new ApiError(422, 'Informe ano (2000 a 2100) e mes (1 a 12) da agenda.');

    const now = localDateTime(ctx.now());
    const insert = (sql: string, ...values: unknown[]): number =>
      Number(ctx.db.prepare(sql).run(...values).lastInsertRowid);
    const result = ctx.db.transaction(() => {
      const cliente = ctx.db.prepare('SELECT id FROM clients ORDER BY id LIMIT 1').get() as
        { id: number } | undefined;
      if (!cliente) throw new ApiError(409, 'Sem clientes: recrie os dados de demonstração.');
      const base = Number(
        (ctx.db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM projects').get() as { n: number }).n,
      );
      const projectIds: number[] = [];
      for (let i = 1; i <= Math.max(projetos, entradas ? 1 : 0); i++) {
        const id = insert(
          `INSERT INTO projects (codigo, nome, cliente_id, status, data_inicio, criado_em)
           VALUES (?, ?, ?, ?, ?, ?)`,
          `PRJ-VOL-${base + i}`,
          `Projeto de volume ${base + i}`,
          cliente.id,
          ACTIVE_PROJECT_STATUSES[i % ACTIVE_PROJECT_STATUSES.length],
          now.slice(0, 10),
          now,
        );
        insert('INSERT INTO project_members (projeto_id, tecnico_id) VALUES (?, ?)', id, tecnicoId);
        projectIds.push(id);
      }

      let retiradas = 0;
      if (agenda && agenda.esvaziar === true) {
        const from = `${dayKey(ano, mes, 1)} 00:00:00`;
        const to = `${dayKey(ano, mes, daysInMonth(ano, mes))} 23:59:59`;
        retiradas = ctx.db
          .prepare(
            `UPDATE order_executors SET status = 'cancelado'
              WHERE tecnico_id = ? AND ordem_id IN
                (SELECT id FROM service_orders WHERE data_agendada_inicio BETWEEN ? AND ?)`,
          )
          .run(tecnicoId, from, to).changes;
      }

      const days = agenda ? daysInMonth(ano, mes) : 0;
      const orderBase = Number(
        (ctx.db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM service_orders').get() as { n: number }).n,
      );
      for (let i = 0; i < entradas; i++) {
        const day = (i % days) + 1;
        const minutes = 7 * 60 + ((Math.floor(i / days) * 37) % (12 * 60));
        const start = `${dayKey(ano, mes, day)} ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
        const [status, executor] = ENTRY_STATUSES[i % ENTRY_STATUSES.length];
        const id = insert(
          `INSERT INTO service_orders (codigo, tipo, origem_tipo, projeto_id, cliente_id, titulo, status,
                                       valor_previsto, data_abertura, data_agendada_inicio, criado_em, atualizado_em)
           VALUES (?, 'OE', 'projeto', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          `OE-VOL-${orderBase + i + 1}`,
          projectIds[i % projectIds.length],
          cliente.id,
          `Atendimento de volume ${i + 1}`,
          status,
          150 + (i % 20) * 10,
          now,
          start,
          now,
          now,
        );
        insert(
          'INSERT INTO order_executors (ordem_id, tecnico_id, status, valor_previsto, indicado_em) VALUES (?, ?, ?, ?, ?)',
          id,
          tecnicoId,
          executor,
          150 + (i % 20) * 10,
          now,
        );
      }
      return { projetos: projectIds.length, entradas, retiradas };
    })();
    return ok(result, 'Volume carregado.');
  });
}
