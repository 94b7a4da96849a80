// Reads and writes behind the test controls: raw rows of a table (one technician's, or all)
// and the volume loader. Only mounted with --test-controls.
import type { ServerContext } from '../context';
import { DEMO_ACCOUNTS } from '../demo';
import { ApiError } from '../http/envelope';
import { dayKey, daysInMonth, localDateTime } from '../time';
import { findAccount } from './technicians';

/**
 * Fragments for the OWNED queries. Each `?` in them stands for the technician id, which tableRows
 * relies on when it binds.
 */
const BY_TECHNICIAN = 'WHERE tecnico_id = ?';
/**
 * For tables that hang on an order. The rows of an order with several executors show up for each
 * of them, whoever wrote them, and the executor's status plays no part.
 */
const VIA_ORDER = 'WHERE ordem_id IN (SELECT ordem_id FROM order_executors WHERE tecnico_id = ?)';
/**
 * Calls open to everyone, plus those this technician accepted, whatever their status is now.
 */
const VISIBLE_CALLS = "(SELECT id FROM marketplace_calls WHERE status = 'disponivel' OR aceito_por = ?)";

/** How to pick one technician's rows from each table that holds them. */
const OWNED: Record<string, string> = {
  technicians: 'SELECT * FROM technicians WHERE id = ?',
  technician_documents: `SELECT * FROM technician_documents ${BY_TECHNICIAN}`,
  technician_skills: `SELECT * FROM technician_skills ${BY_TECHNICIAN}`,
  sessions: `SELECT * FROM sessions ${BY_TECHNICIAN}`,
  password_resets: `SELECT * FROM password_resets ${BY_TECHNICIAN}`,
  push_devices: `SELECT * FROM push_devices ${BY_TECHNICIAN}`,
  presence: `SELECT * FROM presence ${BY_TECHNICIAN}`,
  project_members: `SELECT * FROM project_members ${BY_TECHNICIAN}`,
  projects:
    'SELECT * FROM projects WHERE id IN (SELECT projeto_id FROM project_members WHERE tecnico_id = ?)',
  operations:
    'SELECT * FROM operations WHERE projeto_id IN (SELECT projeto_id FROM project_members WHERE tecnico_id = ?)',
  service_orders: `SELECT o.*, e.status AS executor_status FROM service_orders o JOIN order_executors e ON e.ordem_id = o.id ${BY_TECHNICIAN.replace('tecnico_id', 'e.tecnico_id')}`,
  order_executors: `SELECT * FROM order_executors ${BY_TECHNICIAN}`,
  order_checklist_items: `SELECT * FROM order_checklist_items ${VIA_ORDER}`,
  order_evidences: `SELECT * FROM order_evidences ${VIA_ORDER}`,
  order_time_entries: `SELECT * FROM order_time_entries ${VIA_ORDER}`,
  order_history: `SELECT * FROM order_history ${VIA_ORDER}`,
  order_documents: `SELECT * FROM order_documents ${VIA_ORDER}`,
  order_signatures: `SELECT * FROM order_signatures ${VIA_ORDER}`,
  trips: `SELECT * FROM trips ${BY_TECHNICIAN}`,
  trip_points: `SELECT * FROM trip_points ${BY_TECHNICIAN} ORDER BY id`,
  marketplace_calls: `SELECT * FROM marketplace_calls WHERE id IN ${VISIBLE_CALLS}`,
  call_attachments: `SELECT * FROM call_attachments WHERE chamado_id IN ${VISIBLE_CALLS}`,
  call_views: `SELECT * FROM call_views ${BY_TECHNICIAN}`,
  call_acceptances: `SELECT * FROM call_acceptances ${BY_TECHNICIAN}`,
  call_cancellation_requests: `SELECT * FROM call_cancellation_requests ${BY_TECHNICIAN}`,
  notification_recipients: `SELECT * FROM notification_recipients ${BY_TECHNICIAN}`,
  notifications:
    'SELECT n.*, r.id AS destinatario_id, r.status_leitura, r.lida_em, r.removida_em FROM notifications n JOIN notification_recipients r ON r.notificacao_id = n.id WHERE r.tecnico_id = ?',
  finance_entries: `SELECT * FROM finance_entries ${BY_TECHNICIAN}`,
  document_list_extras: `SELECT * FROM document_list_extras ${BY_TECHNICIAN}`,
};

/**
 * The OWNED queries and the full-table read use SELECT *, so tableRows strips these afterwards. A
 * new column that holds a hash must be added here, or it will appear in the output.
 */
const SECRET_COLUMNS = ['senha_hash', 'token_hash'];

/** A technician named by e-mail, CPF, CNPJ or demo key. */
export function technicianId(ctx: ServerContext, login: string): number {
  // A demo key is translated to its e-mail first; anything else goes to findAccount as typed.
  const demo = (DEMO_ACCOUNTS as Record<string, { email: string } | undefined>)[login];
  const account = findAccount(ctx, demo ? demo.email : login);
  if (!account) throw new ApiError(404, 'Técnico não encontrado para este login.');
  return account.id;
}

/**
 * Leaves out SQLite's own tables, whose names start with "sqlite_".
 */
export function tableNames(ctx: ServerContext): string[] {
  return (
    ctx.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[]
  ).map((r) => r.name);
}

/**
 * hasOwn rather than `in`, so that inherited names such as "constructor" do not pass as tables.
 */
export const ownsRows = (table: string): boolean => Object.hasOwn(OWNED, table);

/** Rows of a known table with the hashes removed; with a technician, only that technician's. */
export function tableRows(
  ctx: ServerContext,
  table: string,
  tecnicoId: number | null,
): Record<string, unknown>[] {
  let rows: Record<string, unknown>[];
  // With a technician, the table must be one that ownsRows accepts; for any other name there is no
  // query and the call throws.
  if (tecnicoId !== null) {
    const sql = OWNED[table];
    // Counts the placeholders by splitting on "?": one mark gives two parts, hence one id. The
    // same id fills them all, so an OWNED query may not hold a "?" with another meaning.
    rows = ctx.db.prepare(sql).all(...Array(sql.split('?').length - 1).fill(tecnicoId)) as Record<
      string,
      unknown
    >[];
  } else {
    // The table name cannot be bound and is put into the text, so callers must pass one that
    // tableNames lists.
    rows = ctx.db.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[];
  }
  for (const r of rows) for (const c of SECRET_COLUMNS) delete r[c];
  return rows;
}

/**
 * Statuses that activeProjectCount counts. The project loop starts at 1, so the first generated
 * project is 'planejado'.
 */
const ACTIVE_PROJECT_STATUSES = ['em_execucao', 'planejado', 'pausado'] as const;
/** Statuses of the generated agenda entries, so that every colour of the calendar shows. */
const ENTRY_STATUSES = [
  ['agendada', 'aceito'],
  ['em_execucao', 'em_execucao'],
  ['concluida', 'finalizado'],
  ['planejada', 'indicado'],
] as const;

export interface VolumeAgenda {
  ano: number;
  mes: number;
  entradas: number;
  /** First take the technician's own work of that month off the agenda. */
  esvaziar: boolean;
}

/** Adds active projects and a month of agenda entries to one technician. */
export function addVolume(
  ctx: ServerContext,
  tecnicoId: number,
  projetos: number,
  agenda: VolumeAgenda | null,
): { projetos: number; entradas: number; retiradas: number } {
  // Without an agenda entradas is 0, so the entry loop does not run. The zero year and month never
  // reach the date helpers, because those calls also depend on the agenda.
  const { ano, mes, entradas } = agenda ?? { ano: 0, mes: 0, entradas: 0 };
  const now = localDateTime(ctx.now());
  const insert = (sql: string, ...values: unknown[]): number =>
    Number(ctx.db.prepare(sql).run(...values).lastInsertRowid);
  // All or nothing: an error in any later step takes back the projects, the emptied agenda and the
  // entries together.
  return ctx.db.transaction(() => {
    const cliente = ctx.db.prepare('SELECT id FROM clients ORDER BY id LIMIT 1').get() as
      { id: number } | undefined;
    if (!cliente) throw new ApiError(409, 'Sem clientes: recrie os dados de demonstração.');
    // Codes continue from the highest id, so a later run gets new ones: with 40 as the highest,
    // the first project is PRJ-VOL-41. An empty table starts from 0.
    const base = Number(
      (ctx.db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM projects').get() as { n: number }).n,
    );
    const projectIds: number[] = [];
    // Entries need a project to belong to, so asking for 0 projects and 5 entries still creates
    // one. This also keeps the `% projectIds.length` further down from dividing by zero.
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
      // The project queries start from project_members, so without this row the technician would
      // not see the project.
      insert('INSERT INTO project_members (projeto_id, tecnico_id) VALUES (?, ?)', id, tecnicoId);
      projectIds.push(id);
    }

    let retiradas = 0;
    // Must run before the new entries are inserted, or it would cancel them too. Only this
    // technician's executor rows change; the orders keep their status and their other executors.
    // The count includes matching rows that were already cancelled.
    if (agenda?.esvaziar) {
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
      // Fills the month day by day, then starts over: in a month of 30 days, i = 29 falls on day
      // 30 and i = 30 on day 1 again.
      const day = (i % days) + 1;
      // The first pass starts at 07:00 and each further pass 37 minutes later, wrapping after 12
      // hours, so starts stay between 07:00 and 18:59. In a 30-day month i = 65 is in pass 2: 420
      // + 74 = 494 minutes, or 08:14 on day 6.
      const minutes = 7 * 60 + ((Math.floor(i / days) * 37) % (12 * 60));
      const start = `${dayKey(ano, mes, day)} ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
      // The order's status and the executor's are taken as a pair so that they agree with each
      // other.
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
      // This row ties the order to the technician. The value repeats the order's formula, running
      // from 150 to 340 in steps of 10 and starting over every 20 entries; change both together.
      insert(
        'INSERT INTO order_executors (ordem_id, tecnico_id, status, valor_previsto, indicado_em) VALUES (?, ?, ?, ?, ?)',
        id,
        tecnicoId,
        executor,
        150 + (i % 20) * 10,
        now,
      );
    }
    // projetos is the number created, which is 1 when none were asked for but entries were.
    return { projetos: projectIds.length, entradas, retiradas };
  })();
}

/**
 * How many copies to add to one list. A quantity of 0 with esvaziar set just empties it.
 */
export interface VolumeList {
  quantidade: number;
  /** First take what the list showed off it, so it holds only what is added. */
  esvaziar: boolean;
}

/** Executor statuses of the added project orders: all active, each label of the list shows. */
const LIST_EXECUTOR_STATUSES = ['aceito', 'indicado', 'em_execucao'] as const;

/** Inserts a copy of `template` (its id left out) with the members of `changes` replaced. */
function insertCopy(
  ctx: ServerContext,
  table: string,
  template: Record<string, unknown>,
  changes: Record<string, unknown>,
): number {
  // Later members win, so `changes` overrides the template. Columns it does not name keep the
  // template's value, dates and links to other rows included.
  const row: Record<string, unknown> = { ...template, ...changes };
  // Without an id in the INSERT, SQLite assigns a fresh one; keeping it would clash with the
  // template's own row.
  delete row.id;
  // The column list comes from the row itself, so a column added to the table is copied without a
  // change here. Names and values are both taken from this array, which keeps them in the same
  // order.
  const columns = Object.keys(row);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return Number(ctx.db.prepare(sql).run(...columns.map((c) => row[c] as never)).lastInsertRowid);
}

/**
 * Fills the technician's active project orders and the open marketplace calls with copies of
 * demo rows (same client, site and address, a code and title of their own), for the list
 * benchmarks; `esvaziar` first closes what the list showed.
 */
export function addListVolume(
  ctx: ServerContext,
  tecnicoId: number,
  ordens: VolumeList | null,
  chamados: VolumeList | null,
): { ordens: number; chamados: number } {
  const now = localDateTime(ctx.now());
  // Both lists share one transaction, so a missing call template also undoes the orders added
  // before it.
  return ctx.db.transaction(() => {
    if (ordens) {
      // Any executor status will do, so a project order cancelled by an earlier run can still
      // serve as the template.
      const template = ctx.db
        .prepare(
          `SELECT o.* FROM service_orders o JOIN order_executors e ON e.ordem_id = o.id
            WHERE e.tecnico_id = ? AND o.origem_tipo = 'projeto' ORDER BY o.id LIMIT 1`,
        )
        .get(tecnicoId) as Record<string, unknown> | undefined;
      if (!template) throw new ApiError(409, 'O técnico não tem ordens de projeto para copiar.');
      // Comes before the copies, which would otherwise be cancelled as well. It covers this
      // technician's project orders of every date.
      if (ordens.esvaziar) {
        ctx.db
          .prepare(
            `UPDATE order_executors SET status = 'cancelado' WHERE tecnico_id = ? AND ordem_id IN
               (SELECT id FROM service_orders WHERE origem_tipo = 'projeto')`,
          )
          .run(tecnicoId);
      }
      const base = Number(
        (ctx.db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM service_orders').get() as { n: number }).n,
      );
      for (let i = 0; i < ordens.quantidade; i++) {
        const executor = LIST_EXECUTOR_STATUSES[i % LIST_EXECUTOR_STATUSES.length];
        // The order follows the executor: 'em_execucao' when the work is under way, else
        // 'agendada'. The scheduled start stays the template's, and so does atividade_id, so
        // copies of an order tied to an operation count in that operation's progress.
        const id = insertCopy(ctx, 'service_orders', template, {
          codigo: `OE-LST-${base + i + 1}`,
          titulo: `Ordem de volume ${i + 1}`,
          status: executor === 'em_execucao' ? 'em_execucao' : 'agendada',
          valor_previsto: 150 + (i % 20) * 10,
          criado_em: now,
          atualizado_em: now,
        });
        ctx.db
          .prepare(
            'INSERT INTO order_executors (ordem_id, tecnico_id, status, valor_previsto, indicado_em) VALUES (?, ?, ?, ?, ?)',
          )
          .run(id, tecnicoId, executor, 150 + (i % 20) * 10, now);
      }
    }
    if (chamados) {
      // Has to be read before the emptying below, which leaves no call 'disponivel' to copy.
      const template = ctx.db
        .prepare("SELECT * FROM marketplace_calls WHERE status = 'disponivel' ORDER BY id LIMIT 1")
        .get() as Record<string, unknown> | undefined;
      if (!template) throw new ApiError(409, 'Não há chamado disponível para copiar.');
      if (chamados.esvaziar) {
        // Open calls belong to no single technician, so this closes them for everyone.
        ctx.db.prepare("UPDATE marketplace_calls SET status = 'cancelado' WHERE status = 'disponivel'").run();
      }
      const base = Number(
        (ctx.db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM marketplace_calls').get() as { n: number }).n,
      );
      for (let i = 0; i < chamados.quantidade; i++) {
        // The status is set although the template already has it, so the copy is open whatever the
        // template query selects. The values run from 120 to 260 and repeat every 15 calls.
        insertCopy(ctx, 'marketplace_calls', template, {
          codigo: `CH-LST-${base + i + 1}`,
          titulo: `Chamado de volume ${i + 1}`,
          status: 'disponivel',
          valor_tecnico: 120 + (i % 15) * 10,
          publicado_em: now,
        });
      }
    }
    // A list that was not asked for reports 0.
    return { ordens: ordens?.quantidade ?? 0, chamados: chamados?.quantidade ?? 0 };
  })();
}
