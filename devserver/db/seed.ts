// Demo data: three technicians with projects, orders in every status, marketplace
// calls around the demo position, notifications and finance. Deterministic for a given
// day: dates are placed relative to the day the seed runs, everything else is fixed.
import type Database from 'better-sqlite3';

import { DEMO_ACCOUNTS, DEMO_POSITION, type DemoAccount } from '../demo';
import { digits } from '../documents';
import { haversineKm, offsetPoint } from '../geo';
import { avatarPng, photoPng } from '../media/images';
import { simplePdf } from '../media/pdf';
import { hashPasswordSync } from '../security';
import type { Uploads } from '../state/uploads';
import { addDays, daysInMonth, localDate, localDateTime } from '../time';
import { placeByKey, type Place } from './places';

/**
 * Column names mapped to values. A null and an undefined value both end up as NULL, and booleans
 * are converted on the way in.
 */
type Row = Record<string, string | number | boolean | null | undefined>;

/**
 * Turns plain objects into INSERT statements, so the seed methods can leave out columns they don't
 * care about and let the table's defaults apply to them.
 */
class Writer {
  /**
   * Keyed by the full SQL text. Rows for one table share a statement only when they have the same
   * keys in the same order, and a row with one more column gets a statement of its own.
   */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  /**
   * The keys become the column list, so each one has to be a real column of the table. For
   * example, insert('skills', { nome }) prepares INSERT INTO skills (nome) VALUES (?). The
   * returned number is the new row's id, which callers use to link later rows.
   */
  insert(table: string, row: Row): number {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    let st = this.statements.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      this.statements.set(sql, st);
    }
    // Values are read in the same key order that built the column list, which keeps each one under
    // its column. better-sqlite3 refuses to bind booleans, so they are stored as 1 and 0.
    const values = keys.map((k) => {
      const v = row[k];
      return typeof v === 'boolean' ? (v ? 1 : 0) : (v ?? null);
    });
    // The driver types the row id as number or bigint; Number gives callers a single type.
    return Number(st.run(...values).lastInsertRowid);
  }
}

/** Small deterministic generator, so the demo values are the same on every run. */
function mulberry32(seed: number): () => number {
  // The whole state is this one unsigned 32-bit integer. Each call advances it and then scrambles
  // a copy, so the same seed gives the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. Plain multiplication would go through a
    // double and lose low bits on large values, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned result by 2 to the 32nd gives a number from 0 up to, but not
    // including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Where an order falls relative to the seed day. past and future are spread over the days around
 * today, prev and next sit on set days of the neighbouring months, and today and later_today are
 * worked out from the clock.
 */
type When = 'prev' | 'past' | 'today' | 'later_today' | 'future' | 'next';
/**
 * The finance outcome of an order. null writes no finance entry, sem_valor writes one without an
 * amount, and pago_parcial is stored as pago with a reduced payment.
 */
type Fin =
  | 'pago'
  | 'pago_parcial'
  | 'a_receber'
  | 'pendente'
  | 'em_analise'
  | 'cancelado'
  | 'previsto'
  | 'sem_valor'
  | null;

/**
 * One planned order. status is stored on the order and exec on the technician's executor row.
 * Nothing checks that the two agree, so a new plan line has to pair them sensibly.
 */
interface OrderSpec {
  status: string;
  exec: string;
  when: When;
  fin: Fin;
  /**
   * Sends the order through marketplaceOrder, which first creates an accepted call for it. Without
   * the flag the order belongs to a project.
   */
  marketplace?: boolean;
  /**
   * Read only while a marketplace order is built, so setting it on a project order has no effect.
   */
  cancelRequest?: 'pendente' | 'recusada';
}

/**
 * Shorthand that keeps the plans readable as a table. extra is spread last, so it can also replace
 * one of the four positional values.
 */
const S = (
  status: string,
  exec: string,
  when: When,
  fin: Fin,
  extra: Partial<OrderSpec> = {},
): OrderSpec => ({
  status,
  exec,
  when,
  fin,
  ...extra,
});

/**
 * The position of a line in its list is an input too: it picks the hour, title, project, site,
 * operation and priority. Inserting a line in the middle therefore changes all of those for the
 * lines below it, and shifts the amounts drawn from the random generator.
 */
const ORDER_PLANS: Record<DemoAccount['key'], OrderSpec[]> = {
  principal: [
    S('concluida', 'finalizado', 'prev', 'pago'),
    S('concluida', 'finalizado', 'prev', 'pago_parcial'),
    S('concluida', 'finalizado', 'prev', 'pago'),
    S('concluida', 'finalizado', 'past', 'a_receber'),
    S('concluida', 'finalizado', 'past', 'pendente'),
    S('concluida', 'finalizado', 'past', 'em_analise'),
    S('concluida', 'finalizado', 'past', 'pago'),
    S('concluida', 'finalizado', 'past', 'cancelado'),
    S('cancelada', 'cancelado', 'past', null),
    S('pendente_cliente', 'em_execucao', 'past', 'previsto'),
    S('em_execucao', 'em_execucao', 'today', 'previsto'),
    S('aberta', 'aceito', 'later_today', 'previsto'),
    S('agendada', 'aceito', 'future', 'previsto'),
    S('agendada', 'aceito', 'future', 'previsto'),
    S('planejada', 'indicado', 'future', 'previsto'),
    S('planejada', 'indicado', 'future', 'previsto'),
    S('atribuida', 'convidado', 'future', 'previsto'),
    S('aguardando_aceite', 'aguardando_aceite', 'future', 'previsto'),
    S('atribuida', 'aceito', 'future', 'previsto'),
    S('agendada', 'aceito', 'future', 'sem_valor'),
    S('planejada', 'indicado', 'next', 'previsto'),
    S('agendada', 'aceito', 'next', 'previsto'),
    S('concluida', 'finalizado', 'prev', 'pago', { marketplace: true }),
    S('concluida', 'finalizado', 'past', 'a_receber', { marketplace: true }),
    S('cancelada', 'cancelado', 'past', null, { marketplace: true }),
    S('em_execucao', 'em_execucao', 'today', 'previsto', { marketplace: true }),
    S('atribuida', 'aceito', 'future', 'previsto', { marketplace: true, cancelRequest: 'recusada' }),
    S('agendada', 'aceito', 'future', 'previsto', { marketplace: true, cancelRequest: 'pendente' }),
  ],
  // Without a PIX key she cannot take marketplace calls, so all her work comes from projects.
  sem_pix: [
    S('concluida', 'finalizado', 'prev', 'pago'),
    S('concluida', 'finalizado', 'past', 'em_analise'),
    S('concluida', 'finalizado', 'past', 'pago'),
    S('cancelada', 'cancelado', 'past', null),
    S('pendente_cliente', 'em_execucao', 'past', 'previsto'),
    S('em_execucao', 'em_execucao', 'today', 'previsto'),
    S('agendada', 'aceito', 'future', 'previsto'),
    S('planejada', 'indicado', 'future', 'previsto'),
    S('atribuida', 'convidado', 'future', 'previsto'),
    S('aguardando_aceite', 'aguardando_aceite', 'future', 'previsto'),
    S('aberta', 'aceito', 'future', 'previsto'),
    S('planejada', 'indicado', 'next', 'previsto'),
  ],
  troca_senha: [
    S('concluida', 'finalizado', 'prev', 'pago'),
    S('concluida', 'finalizado', 'past', 'pago'),
    S('cancelada', 'cancelado', 'past', null),
    S('pendente_cliente', 'em_execucao', 'past', 'previsto'),
    S('em_execucao', 'em_execucao', 'today', 'previsto'),
    S('agendada', 'aceito', 'future', 'previsto'),
    S('planejada', 'indicado', 'future', 'previsto'),
    S('atribuida', 'convidado', 'future', 'previsto'),
    S('aguardando_aceite', 'aguardando_aceite', 'future', 'previsto'),
    S('aberta', 'aceito', 'future', 'previsto'),
    S('agendada', 'aceito', 'next', 'previsto'),
    S('concluida', 'finalizado', 'past', 'pago', { marketplace: true }),
    S('atribuida', 'aceito', 'future', 'previsto', { marketplace: true }),
  ],
};

/**
 * Title and description pairs. Orders pick one by their position plus the technician's id, so
 * technicians with the same plan line get different work.
 */
const TASKS = [
  [
    'Instalação de rack e patch panel',
    'Montar rack 19", organizar patch panel de 24 portas e identificar os pontos.',
  ],
  [
    'Lançamento de cabeamento Cat6',
    'Lançar cabos Cat6 pela eletrocalha, crimpar e identificar conforme a planta.',
  ],
  [
    'Configuração de switches gerenciáveis',
    'Aplicar VLANs do projeto, configurar uplinks e salvar o backup da configuração.',
  ],
  [
    'Vistoria técnica do ambiente',
    'Levantar infraestrutura existente, medir distâncias e fotografar o local.',
  ],
  [
    'Manutenção preventiva de câmeras',
    'Limpar lentes, conferir foco e gravação de todas as câmeras do site.',
  ],
  ['Fusão de fibra óptica', 'Realizar fusões na caixa de emenda e medir a atenuação com o OTDR.'],
  ['Instalação de access points', 'Fixar os access points no teto, ligar ao PoE e validar a cobertura.'],
  ['Certificação de pontos de rede', 'Certificar todos os pontos com o analisador e anexar o relatório.'],
  ['Substituição de nobreak', 'Desligar a carga com o cliente, trocar o nobreak e testar a autonomia.'],
  ['Ativação de link dedicado', 'Instalar o roteador do link, testar a banda e liberar para o cliente.'],
] as const;

/**
 * The checklist method refers to these items by position: index 3 is the one marked not applicable
 * on finished orders, and running orders use a list of five statuses. Adding or moving an item
 * means changing that method as well.
 */
const CHECKLIST = [
  ['EPI completo e crachá visível', 'Capacete, luvas e calçado de segurança.'],
  ['Fotos do antes registradas', null],
  ['Equipamentos testados após a instalação', 'Teste de conectividade e de alimentação.'],
  ['Local limpo e organizado', null],
  ['Responsável do local informado', 'Explicar o que foi feito e colher o aceite.'],
] as const;

const RESPONSAVEIS = [
  'Marcos Vieira',
  'Juliana Prado',
  'Renato Alves',
  'Patrícia Gomes',
  'Sérgio Nunes',
  'Lúcia Ramos',
];

/**
 * A stored site together with the client that owns it and the address it was built from.
 */
interface SiteInfo {
  id: number;
  clienteId: number;
  place: Place;
}

/**
 * What later steps need to hang orders on a project. sites and operations must each hold at least
 * one entry, because projectOrder picks from them with a remainder by their length.
 */
interface ProjectInfo {
  id: number;
  codigo: string;
  status: string;
  clienteId: number;
  sites: SiteInfo[];
  operations: number[];
}

/**
 * Joins the database id to the demo account. The account's key selects the order plan and the
 * project memberships.
 */
interface TechnicianInfo {
  id: number;
  account: DemoAccount;
}

/** Day placement relative to the seed day: past and future days of this month, or the months around it. */
class Calendar {
  /**
   * Local midnight of the seed day, used as the earliest start for an order that is running today.
   */
  readonly today: Date;
  readonly day: number;
  readonly monthDays: number;

  constructor(readonly now: Date) {
    this.today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    this.day = now.getDate();
    // getMonth counts from 0, and daysInMonth is given the month counted from 1.
    this.monthDays = daysInMonth(now.getFullYear(), now.getMonth() + 1);
  }

  /**
   * Moves by whole months and keeps the day inside the target month. Day 0 of the following month
   * is the last day of this one, and Date rolls month numbers outside 0 to 11 into the next or
   * previous year: in January, offset -1 gives month -1, which is December of the year before. Day
   * 31 asked of a 30-day month becomes 30.
   */
  private dayOfMonth(offsetMonths: number, day: number): Date {
    const y = this.today.getFullYear();
    const m = this.today.getMonth() + offsetMonths;
    const last = new Date(y, m + 1, 0).getDate();
    return new Date(y, m, Math.min(day, last));
  }

  /**
   * The i-th of k days strictly before today, spread over this month; when this month has
   * fewer such days than k, the last days of the previous month join the pool.
   */
  past(i: number, k: number): Date {
    // The pool is kept in date order, so a rising i gives rising dates.
    const pool: Date[] = [];
    for (let d = 1; d < this.day; d++) pool.push(this.dayOfMonth(0, d));
    // Adds days 28, 26, 24 and so on at the front until there are k. On the 3rd with k = 5 the
    // pool starts as 1 and 2 and ends as 24, 26, 28 of last month, then 1 and 2. Starting at 28
    // keeps the day valid in February too.
    for (let d = 28; pool.length < k; d -= 2) pool.unshift(this.dayOfMonth(-1, d));
    // Scales i from 0..k-1 onto the pool, so the index stays in range and the picks are evenly
    // spaced. On the 21st the pool has 20 days, and k = 9 picks days 1, 3, 5, 7, 9, 12, 14, 16 and
    // 18.
    return pool[Math.floor((i * pool.length) / k)];
  }

  /** The i-th of k days strictly after today, likewise spilling into the next month. */
  future(i: number, k: number): Date {
    const pool: Date[] = [];
    for (let d = this.day + 1; d <= this.monthDays; d++) pool.push(this.dayOfMonth(0, d));
    // Takes the 1st, 3rd, 5th and so on of next month when too few days are left. On the 29th of a
    // 30-day month with k = 4 the pool is the 30th, then the 1st, 3rd and 5th. On the last day of
    // a month, all of them come from the next one.
    for (let d = 1; pool.length < k; d += 2) pool.push(this.dayOfMonth(1, d));
    return pool[Math.floor((i * pool.length) / k)];
  }

  /**
   * One order a week from the 6th: 6, 13, 20, 27. A fifth would ask for day 34 and land on the
   * last day of the month.
   */
  prev(i: number): Date {
    return this.dayOfMonth(-1, 6 + i * 7);
  }

  /**
   * The same weekly steps in next month, starting on the 4th and then the 11th.
   */
  next(i: number): Date {
    return this.dayOfMonth(1, 4 + i * 7);
  }
}

/**
 * Sets a local clock time on a given day and drops seconds and any earlier time of day, so callers
 * can pass either a bare day or a full timestamp.
 */
const at = (day: Date, hour: number, minute = 0): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
/**
 * Accepts negative and fractional minutes. The trip code relies on the latter: 0.2 is 12 seconds.
 */
const addMinutes = (d: Date, m: number): Date => new Date(d.getTime() + m * 60000);
const dt = localDateTime;

/**
 * Runs the whole seed in one transaction: an exception in a later step rolls back all the rows, so
 * the database never keeps half a demo. better-sqlite3 commits when the function returns, so the
 * work inside has to be synchronous, password hashing included.
 */
export function seedDemo(db: Database.Database, uploads: Uploads, now: Date): void {
  db.transaction(() => new DemoSeed(db, uploads, now).run())();
}

/**
 * Holds the state that the seeding steps share: the statement writer, the random generator, the
 * calendar and three running counters. Because of the counters and the generator, the order in
 * which steps run affects the codes, file names and amounts that come out. An instance is meant
 * for one run.
 */
class DemoSeed {
  private readonly w: Writer;
  /**
   * Only money draws from this, so the amounts depend on how many were drawn before. One extra
   * draw early in the run changes the amounts of the orders after it.
   */
  private readonly rnd = mulberry32(20260417);
  private readonly cal: Calendar;
  private readonly year: number;
  /**
   * Counts orders across all technicians, which keeps their codes distinct. It is raised before
   * use, so the first order is number 01201.
   */
  private orderSeq = 0;
  /**
   * The last call number handed out. The first call created becomes CH-1041.
   */
  private callSeq = 1040;
  /**
   * Numbers stored files across all folders and goes into each file name.
   */
  private fileSeq = 0;

  constructor(
    private readonly db: Database.Database,
    private readonly uploads: Uploads,
    private readonly now: Date,
  ) {
    this.w = new Writer(db);
    this.cal = new Calendar(now);
    this.year = now.getFullYear();
  }

  /**
   * Draws an amount and rounds it to a multiple of 5. With 180 and 900, a draw of 0.3 gives 396,
   * which becomes 395. Rounding can reach both ends of the range when they are themselves
   * multiples of 5.
   */
  private money(min: number, max: number): number {
    return Math.round((min + this.rnd() * (max - min)) / 5) * 5;
  }

  /**
   * The zero-padded counter in front of the name keeps files apart even when the same name is used
   * twice, as with the two versions of one support document. Callers store the returned path and
   * size in the row that describes the file.
   */
  private file(folder: string, name: string, bytes: Buffer): { path: string; size: number } {
    this.fileSeq += 1;
    return this.uploads.write(`${folder}/${String(this.fileSeq).padStart(4, '0')}-${name}`, bytes);
  }

  /**
   * Each step hands the ids it created to the later ones, so the order is fixed by the data.
   * Orders need memberships, clients and skills. The notifications come after the orders because
   * they look up stored orders, projects and calls to link to.
   */
  run(): void {
    const skills = this.skills();
    const techs = this.technicians(skills);
    const clients = this.clients();
    const projects = this.projects(clients);
    const membership = this.memberships(techs, projects);
    const calls = this.openCalls(clients, skills);
    // Technicians are handled one at a time and in order, which decides who gets which order
    // numbers and amounts.
    for (const t of techs) this.orders(t, membership.get(t.id) ?? [], clients, skills);
    this.views(techs, calls);
    this.notifications(techs, calls);
    this.operatorDocuments();
    this.showcase();
    this.registrations();
  }

  /**
   * Returns ids in the order of this list. Other steps refer to a skill by its position, such as 2
   * for Fibra óptica, so a new skill belongs at the end.
   */
  private skills(): number[] {
    return [
      'Redes e cabeamento estruturado',
      'CFTV e segurança eletrônica',
      'Fibra óptica',
      'Telefonia IP',
      'Elétrica predial',
      'Wi-Fi corporativo',
      'Infraestrutura de TI',
      'Automação predial',
    ].map((nome) => this.w.insert('skills', { nome }));
  }

  /**
   * Creates the three accounts with their skills and registration documents. The common columns
   * come from base, and each insert adds or replaces what is particular to that technician.
   */
  private technicians(skills: number[]): TechnicianInfo[] {
    const created = dt(addDays(this.now, -400));
    const updated = dt(addDays(this.now, -3));
    // Columns shared by the three technicians. Codes run from TEC-0101 up by position. nome is the
    // first and last word of the full name, and documents are reduced to their digits before
    // storage. Each caller spreads this first, so its own fields win.
    const base = (a: DemoAccount, i: number, place: Place): Row => ({
      codigo: `TEC-${String(101 + i).padStart(4, '0')}`,
      nome: a.nome.split(' ')[0] + ' ' + a.nome.split(' ').slice(-1)[0],
      nome_completo: a.nome,
      email: a.email,
      cpf: digits(a.cpf),
      cnpj: a.cnpj ? digits(a.cnpj) : null,
      tipo: 'pessoa_fisica',
      senha_hash: hashPasswordSync(a.senha),
      forcar_troca_senha: a.forcarTrocaSenha,
      status: 'ativo',
      cep: place.cep,
      logradouro: place.logradouro,
      numero: place.numero,
      complemento: i === 0 ? 'Apto 52' : null,
      bairro: place.bairro,
      cidade: place.cidade,
      estado: place.estado,
      criado_em: created,
      atualizado_em: updated,
    });
    const p = DEMO_ACCOUNTS.principal;
    const main = this.w.insert('technicians', {
      ...base(p, 0, placeByKey('tutoia')),
      documento_validado: true,
      telefone: '(11) 3456-7810',
      whatsapp: '(11) 98765-4321',
      empresa: 'Lima Telecom',
      razao_social: 'Lima Telecom Serviços Ltda',
      banco_nome: 'Banco do Brasil',
      banco_agencia: '1234',
      banco_conta: '56789-0',
      banco_tipo_conta: 'Corrente',
      pix_chave: p.email,
      pix_tipo: 'email',
      especialidade: 'Redes e cabeamento estruturado',
      valor_hora: 85.5,
      anos_experiencia: 9,
      certificacoes: 'NR-10, NR-35, Furukawa FCP, MikroTik MTCNA',
      curriculo_texto:
        'Técnico em telecomunicações com nove anos de campo em cabeamento estruturado, fibra óptica e redes corporativas. Atuação em agências bancárias, varejo e clínicas.',
      portfolio_url: 'https://www.linkedin.com/in/carlos-lima-telecom',
      avatar_path: '',
    });
    const avatar = this.file('avatars', `tecnico-${main}.png`, avatarPng(main));
    const a = DEMO_ACCOUNTS.sem_pix;
    // No PIX columns are set here. The refused acceptance in views and the reminder in
    // notifications are built on that, so giving this technician a key would make both of them
    // contradict the profile.
    const beatriz = this.w.insert('technicians', {
      ...base(a, 1, placeByKey('vergueiro')),
      documento_validado: false,
      telefone: '',
      whatsapp: '(11) 99812-3344',
      banco_nome: 'Nubank',
      banco_agencia: '0001',
      banco_conta: '8812345-6',
      banco_tipo_conta: 'Corrente',
      especialidade: 'CFTV e segurança eletrônica',
      valor_hora: 70,
      anos_experiencia: 4,
      certificacoes: 'NR-10',
    });
    const d = DEMO_ACCOUNTS.troca_senha;
    // The password-change flag comes from the demo account through base. The PIX key is the CPF in
    // digits, the same form as in the cpf column.
    const diego = this.w.insert('technicians', {
      ...base(d, 2, placeByKey('teodoro')),
      documento_validado: true,
      whatsapp: '(11) 97700-1122',
      pix_chave: digits(d.cpf),
      pix_tipo: 'cpf',
      especialidade: 'Fibra óptica',
      valor_hora: 0,
      anos_experiencia: null,
    });
    // The avatar goes in after the insert so its file can carry the technician's id.
    this.db.prepare('UPDATE technicians SET avatar_path = ? WHERE id = ?').run(avatar.path, main);

    // Technician id, position in the skill list, and level. Mixing numbers and strings widens the
    // element type, which is why each value is converted again before the insert.
    [
      [main, 0, 'avançado'],
      [main, 2, 'avançado'],
      [main, 5, 'intermediário'],
      [main, 6, 'intermediário'],
      [beatriz, 1, 'avançado'],
      [beatriz, 4, 'básico'],
      [diego, 2, 'avançado'],
      [diego, 0, 'intermediário'],
    ].forEach(([tecnico_id, skill, nivel]) =>
      this.w.insert('technician_skills', {
        tecnico_id: Number(tecnico_id),
        skill_id: skills[Number(skill)],
        nivel: String(nivel),
      }),
    );

    // Writes a small PDF and the row describing it. extra is spread last so one document can add
    // its expiry date and remarks without changing the others.
    const doc = (tecnico: number, tipo: string, name: string, status: string, extra: Row = {}): void => {
      const f = this.file(
        'documentos-tecnico',
        name,
        simplePdf(`Documento: ${tipo.toUpperCase()}`, ['Cópia enviada para validação cadastral.']),
      );
      this.w.insert('technician_documents', {
        tecnico_id: tecnico,
        tipo_documento: tipo,
        nome_original: name,
        arquivo_path: f.path,
        tamanho_bytes: f.size,
        tipo_mime: 'application/pdf',
        status,
        criado_em: dt(addDays(this.now, -380)),
        ...extra,
      });
    };
    doc(main, 'rg', 'rg-carlos.pdf', 'aprovado');
    doc(main, 'cpf', 'cpf-carlos.pdf', 'aprovado');
    doc(main, 'cnh', 'cnh-carlos.pdf', 'pendente', {
      validade: localDate(addDays(this.now, 600)),
      observacoes: 'Categoria B',
    });
    doc(main, 'curriculo', 'curriculo-carlos-lima.pdf', 'aprovado');
    doc(beatriz, 'rg', 'rg-beatriz.pdf', 'pendente');
    doc(beatriz, 'curriculo', 'curriculo-beatriz.pdf', 'pendente');
    doc(diego, 'curriculo', 'curriculo-diego-ferreira.pdf', 'aprovado');

    // The order is relied on later: views uses positions 0 and 1, and notifications unpacks all
    // three by position.
    return [
      { id: main, account: p },
      { id: beatriz, account: a },
      { id: diego, account: d },
    ];
  }

  /**
   * Project definitions name their client by position in this list, and open calls step through
   * it, so reordering it moves projects and calls to other clients.
   */
  private clients(): number[] {
    return [
      ['Banco Horizonte S.A.', 'Banco Horizonte', '60.701.190/0001-04'],
      ['Conecta Fibra Telecomunicações S.A.', 'Conecta Fibra', '08.123.456/0001-90'],
      ['Rede Vitta Farmácias Ltda', 'Farmácias Vitta', '12.345.678/0001-95'],
      ['Clínica Santa Clara Ltda', 'Clínica Santa Clara', '23.456.789/0001-06'],
      ['Mercado Bom Preço Ltda', 'Bom Preço', '34.567.890/0001-17'],
      ['Condomínio Edifício Aurora', 'Edifício Aurora', '45.678.901/0001-28'],
      ['Escola Nova Geração Ltda', 'Escola Nova Geração', '56.789.012/0001-39'],
      ['Hotel Jardim Sul Ltda', 'Hotel Jardim Sul', '67.890.123/0001-40'],
    ].map(([razao_social, nome_fantasia, cnpj]) =>
      this.w.insert('clients', { razao_social, nome_fantasia, cnpj: digits(cnpj) }),
    );
  }

  /**
   * Copies the address into the site row, so the stored site doesn't depend on the table
   * afterwards. The geofence flag sets two columns together: a 300 metre radius with GPS required,
   * or no radius and no requirement.
   */
  private site(clienteId: number, nome: string, placeKey: string, geofence: boolean): SiteInfo {
    const place = placeByKey(placeKey);
    const id = this.w.insert('sites', {
      cliente_id: clienteId,
      site_nome: nome,
      cep: place.cep,
      logradouro: place.logradouro,
      numero: place.numero,
      complemento: place.complemento ?? null,
      bairro: place.bairro,
      cidade: place.cidade,
      estado: place.estado,
      latitude: place.latitude,
      longitude: place.longitude,
      raio_checkin_metros: geofence ? 300 : null,
      exigir_gps_checkin: geofence,
    });
    return { id, clienteId, place };
  }

  /**
   * Creates the projects with their sites and operations, and returns them in definition order,
   * because memberships picks them by position.
   */
  private projects(clients: number[]): ProjectInfo[] {
    // cliente is a position in the clients list. inicio and fim are days from the seed day,
    // negative for the past. Each site is a name, a key from the places table and whether check-in
    // is geofenced.
    const defs: {
      codigo: string;
      nome: string;
      cliente: number;
      status: string;
      inicio: number;
      fim: number;
      sites: [string, string, boolean][];
      descricao: string;
    }[] = [
      {
        codigo: `PRJ-${this.year}-014`,
        nome: 'Modernização da rede das agências',
        cliente: 0,
        status: 'em_execucao',
        inicio: -75,
        fim: 90,
        sites: [
          ['Agência Paulista', 'paulista', true],
          ['Agência Oscar Freire', 'oscar', true],
          ['Agência Faria Lima', 'farialima', false],
        ],
        descricao: 'Troca de switches, cabeamento Cat6 e racks nas agências da região central.',
      },
      {
        codigo: `PRJ-${this.year}-021`,
        nome: 'Expansão de fibra — Jardins',
        cliente: 1,
        status: 'em_execucao',
        inicio: -40,
        fim: 120,
        sites: [
          ['POP Haddock Lobo', 'haddock', false],
          ['Caixa de emenda Bela Cintra', 'belacintra', true],
        ],
        descricao: 'Lançamento e fusão de fibra para novos clientes corporativos nos Jardins.',
      },
      {
        codigo: `PRJ-${this.year}-009`,
        nome: 'Manutenção preventiva de CFTV',
        cliente: 2,
        status: 'pausado',
        inicio: -120,
        fim: 60,
        sites: [
          ['Loja Augusta', 'augusta', false],
          ['Loja Consolação', 'consolacao', true],
        ],
        descricao:
          'Visitas trimestrais às lojas para limpeza e ajuste das câmeras. Pausado a pedido do cliente.',
      },
      {
        codigo: `PRJ-${this.year}-030`,
        nome: 'Implantação de Wi-Fi corporativo',
        cliente: 3,
        status: 'planejado',
        inicio: 10,
        fim: 80,
        sites: [['Unidade Brigadeiro', 'brigadeiro', true]],
        descricao: 'Projeto de cobertura Wi-Fi nos três andares da clínica, com rede de visitantes isolada.',
      },
      {
        codigo: `PRJ-${this.year - 1}-088`,
        nome: 'Cabeamento estruturado — sede',
        cliente: 4,
        status: 'concluido',
        inicio: -200,
        fim: -20,
        sites: [['Sede administrativa', 'reboucas', false]],
        descricao: 'Cabeamento completo da nova sede administrativa.',
      },
      {
        codigo: `PRJ-${this.year - 1}-071`,
        nome: 'Migração de telefonia',
        cliente: 5,
        status: 'cancelado',
        inicio: -180,
        fim: -60,
        sites: [['Portaria', 'angelica', false]],
        descricao: 'Migração do PABX analógico para telefonia IP. Cancelado pelo condomínio.',
      },
      {
        codigo: `PRJ-${this.year}-017`,
        nome: 'Sinalização digital das lojas',
        cliente: 2,
        status: 'em_execucao',
        inicio: -30,
        fim: 45,
        sites: [['Loja Vergueiro', 'vergueiro', false]],
        descricao: 'Instalação de telas e players de sinalização digital.',
      },
      {
        codigo: `PRJ-${this.year - 1}-093`,
        nome: 'Retrofit de iluminação',
        cliente: 6,
        status: 'concluido',
        inicio: -160,
        fim: -35,
        sites: [['Campus Domingos de Morais', 'domingos', false]],
        descricao: 'Troca da iluminação por LED e novos circuitos nas salas de aula.',
      },
    ];
    return defs.map((d, pi) => {
      const clienteId = clients[d.cliente];
      // Dates are relative to the seed day, so a running project is still running whenever the
      // data is made. The contract number goes up by 7 per project, from 0310 to 0317 and on. The
      // record is created 15 days before the project starts.
      const id = this.w.insert('projects', {
        codigo: d.codigo,
        nome: d.nome,
        cliente_id: clienteId,
        status: d.status,
        data_inicio: localDate(addDays(this.now, d.inicio)),
        data_fim_prevista: localDate(addDays(this.now, d.fim)),
        numero_contrato: `CT-${this.year}/${String(310 + pi * 7).padStart(4, '0')}`,
        gerente_nome: ['Fernanda Castro', 'Rodrigo Mendes', 'Aline Barbosa'][pi % 3],
        descricao: d.descricao,
        escopo:
          'Materiais fornecidos pela ZORVAN. Técnico responsável pelo registro de evidências, checklist e assinatura do responsável em cada visita.',
        criado_em: dt(addDays(this.now, d.inicio - 15)),
      });
      // Sites have to exist before the operations below, which store a site id.
      const sites = d.sites.map(([nome, key, geo]) => this.site(clienteId, nome, key, geo));
      // Finished, planned and cancelled projects get two operations that share the project's
      // state. Running and paused ones get three: one done, one in progress and one planned.
      const opStatus =
        d.status === 'concluido'
          ? ['concluida', 'concluida']
          : d.status === 'planejado'
            ? ['planejada', 'planejada']
            : d.status === 'cancelado'
              ? ['cancelada', 'cancelada']
              : ['concluida', 'em_execucao', 'planejada'];
      const labels: Record<string, string> = {
        concluida: 'Concluída',
        em_execucao: 'Em execução',
        planejada: 'Planejada',
        cancelada: 'Cancelada',
      };
      // Matched to the statuses by position, so a project with two operations has no 'Testes e
      // aceite' step and no acceptance criteria, which are written only for the third.
      const opNames = ['Levantamento técnico', 'Instalação e ativação', 'Testes e aceite'];
      // Operations go round the project's sites and wrap when there are fewer sites than
      // operations. They are planned 20 days apart: a project that began 75 days ago has them 55,
      // 35 and 15 days ago.
      const operations = opStatus.map((status, oi) =>
        this.w.insert('operations', {
          projeto_id: id,
          numero: `OP-${String(oi + 1).padStart(2, '0')}`,
          nome: opNames[oi],
          status,
          status_label: labels[status],
          descricao: `${opNames[oi]} — ${d.nome}.`,
          site_id: sites[oi % sites.length].id,
          data_prevista: localDate(addDays(this.now, d.inicio + 20 * (oi + 1))),
          janela_texto: oi === 1 ? 'Seg a Sex, 08:00 às 18:00' : 'Seg a Sáb, 08:00 às 12:00',
          criterios_aceite:
            oi === 2
              ? 'Todos os pontos certificados, fotos do antes e depois e termo assinado pelo responsável.'
              : null,
        }),
      );
      return { id, codigo: d.codigo, status: d.status, clienteId, sites, operations };
    });
  }

  /**
   * The numbers are positions in the project list. Each technician belongs to at least one running
   * project, and projectOrder depends on that: it always leaves a project to choose from, whatever
   * the date and status of the order. Keep that true when editing these lists.
   */
  private memberships(techs: TechnicianInfo[], projects: ProjectInfo[]): Map<number, ProjectInfo[]> {
    const byTech: Record<DemoAccount['key'], number[]> = {
      principal: [0, 1, 2, 3, 4, 5],
      sem_pix: [1, 2, 3, 4, 6],
      troca_senha: [0, 2, 3, 5, 7],
    };
    const out = new Map<number, ProjectInfo[]>();
    for (const t of techs) {
      const mine = byTech[t.account.key].map((pi) => projects[pi]);
      for (const p of mine) this.w.insert('project_members', { projeto_id: p.id, tecnico_id: t.id });
      out.set(t.id, mine);
    }
    return out;
  }

  /** Calls still open in the marketplace, a few kilometres around the demo position. */
  private openCalls(clients: number[], skills: number[]): number[] {
    // Hours from now may be negative. The last row began two hours ago and is still published as
    // available, while the others start later.
    const defs: [number, number, string, number, string, number, number][] = [
      // bearing, km, title, value, priority, hours from now, duration
      [20, 0.9, 'Troca de switch queimado', 220, 'alta', 3, 2],
      [75, 1.6, 'Reparo em ponto de rede da recepção', 150, 'media', 26, 1.5],
      [130, 2.4, 'Instalação de câmera adicional', 280, 'media', 50, 3],
      [190, 3.1, 'Configuração de roteador Wi-Fi', 180, 'baixa', 74, 1],
      [235, 3.8, 'Emenda de fibra rompida', 420, 'critica', 1, 4],
      [280, 4.6, 'Organização de rack', 350, 'baixa', 98, 4],
      [325, 5.3, 'Ativação de link de internet', 260, 'alta', 30, 2],
      [355, 6.4, 'Vistoria de infraestrutura elétrica', 300, 'media', 122, 3],
      [160, 1.2, 'Teste de nobreak com laudo', 240, 'alta', -2, 2],
    ];
    return defs.map(([bearing, km, titulo, valor, prioridade, hours, dur], i) => {
      const point = offsetPoint(DEMO_POSITION.latitude, DEMO_POSITION.longitude, bearing, km);
      // The start is counted from the moment of the seed and then rounded down to the half hour:
      // at 14:47, a call 3 hours ahead falls at 17:47 and is stored as 17:30.
      const start = addMinutes(this.now, Math.round(hours * 60));
      const rounded = at(start, start.getHours(), start.getMinutes() < 30 ? 0 : 30);
      // Conditions on the row number leave some columns empty on purpose of variety: rows 1 and 5
      // have no approved priority, and row 5 has no check-in radius. The street and district lists
      // are read by the same row number, so a new call needs an entry in each. Publication times
      // step back 35 minutes per row from 90 minutes ago, and all of them expire in five days.
      const id = this.call({
        titulo,
        descricao: `${titulo}. Levar ferramentas básicas e escada. Atendimento avulso solicitado pelo cliente.`,
        cliente_id: clients[(i + 3) % clients.length],
        site_nome: ['Recepção', 'Sala de TI', 'Loja', 'Escritório', 'Galpão'][i % 5],
        skill_id: skills[i % skills.length],
        status: 'disponivel',
        prioridade_solicitada: prioridade,
        prioridade_aprovada: i % 4 === 1 ? null : prioridade,
        valor_tecnico: valor,
        observacoes: i % 3 === 0 ? 'Procurar o zelador na portaria.' : null,
        atendimento_referencia: i % 3 === 1 ? 'Próximo à estação de metrô.' : null,
        atendimento_descricao: null,
        atendimento_logradouro: [
          'Rua Pamplona',
          'Rua Frei Caneca',
          'Rua Abílio Soares',
          'Alameda Lorena',
          'Rua Capote Valente',
          'Rua Cristiano Viana',
          'Rua Maria Antônia',
          'Rua Itacolomi',
          'Rua Manuel da Nóbrega',
        ][i],
        atendimento_numero: String(100 + i * 137),
        atendimento_bairro: [
          'Jardim Paulista',
          'Consolação',
          'Paraíso',
          'Jardim Paulista',
          'Pinheiros',
          'Cerqueira César',
          'Vila Buarque',
          'Higienópolis',
          'Paraíso',
        ][i],
        atendimento_cidade: 'São Paulo',
        atendimento_estado: 'SP',
        atendimento_latitude: point.latitude,
        atendimento_longitude: point.longitude,
        atendimento_raio_checkin_metros: i === 5 ? null : 150,
        exigir_gps: i % 2 === 0,
        atendimento_inicio: dt(rounded),
        atendimento_horas: dur,
        chegar_ate: dt(rounded),
        publicado_em: dt(addMinutes(this.now, -90 - i * 35)),
        expira_em: dt(addDays(this.now, 5)),
      });
      // Only the first three calls carry attachments, so the data has calls with and without them.
      if (i < 3) this.callAttachments(id, i);
      return id;
    });
  }

  /**
   * The one way calls are created, so open, accepted, expired and cancelled calls share a single
   * number sequence. Columns the caller leaves out, as the expired and cancelled calls do with
   * many, take the table's defaults.
   */
  private call(row: Row): number {
    this.callSeq += 1;
    return this.w.insert('marketplace_calls', { codigo: `CH-${this.callSeq}`, ...row });
  }

  /**
   * Adds a PDF sketch and a photo to a call. The position i only decides who is named as author of
   * the sketch.
   */
  private callAttachments(chamadoId: number, i: number): void {
    const pdf = this.file(
      'anexos-chamados',
      `croqui-${chamadoId}.pdf`,
      simplePdf('Croqui do local', ['Localização do rack e dos pontos.', 'Documento enviado pelo cliente.']),
    );
    this.w.insert('call_attachments', {
      chamado_id: chamadoId,
      nome_original: 'Croqui do local.pdf',
      tipo_mime: 'application/pdf',
      tamanho_bytes: pdf.size,
      categoria: 'croqui',
      autor: i % 2 === 0 ? 'Cliente' : 'Gestão ZORVAN',
      descricao: 'Posição do rack e dos pontos a atender.',
      arquivo_path: pdf.path,
      criado_em: dt(addMinutes(this.now, -120)),
    });
    // Author and description are null here, unlike for the sketch, so both filled and empty values
    // occur. The call id is passed to the image generator and also goes into the file name.
    const png = this.file('anexos-chamados', `foto-${chamadoId}.png`, photoPng(chamadoId));
    this.w.insert('call_attachments', {
      chamado_id: chamadoId,
      nome_original: 'foto-equipamento.png',
      tipo_mime: 'image/png',
      tamanho_bytes: png.size,
      categoria: 'foto',
      autor: null,
      descricao: null,
      arquivo_path: png.path,
      criado_em: dt(addMinutes(this.now, -110)),
    });
  }

  /**
   * Walks one technician's plan and gives each line a start time. Two counters are in play: i is
   * the position in the whole plan, and n is the position among lines with the same when.
   */
  private orders(t: TechnicianInfo, projects: ProjectInfo[], clients: number[], skills: number[]): void {
    const plan = ORDER_PLANS[t.account.key];
    const count = (w: When): number => plan.filter((s) => s.when === w).length;
    const seen: Partial<Record<When, number>> = {};
    plan.forEach((spec, i) => {
      const n = seen[spec.when] ?? 0;
      seen[spec.when] = n + 1;
      const start = this.startFor(spec.when, n, count(spec.when), i);
      if (spec.marketplace) this.marketplaceOrder(t, spec, start, i, clients, skills);
      else this.projectOrder(t, spec, start, i, projects);
    });
  }

  private startFor(when: When, n: number, k: number, i: number): Date {
    const hours = [8, 9, 10, 13, 14, 15, 16];
    const h = hours[i % hours.length];
    const m = i % 3 === 0 ? 30 : 0;
    switch (when) {
      case 'prev':
        return at(this.cal.prev(n), h, m);
      case 'past':
        return at(this.cal.past(n, k), h, m);
      case 'future':
        return at(this.cal.future(n, k), h, m);
      case 'next':
        return at(this.cal.next(n), h, m);
      case 'today': {
        // Ninety minutes ago, rounded down to the half hour: at 10:10 that is 08:40, stored as
        // 08:30. Shortly after midnight it would fall on yesterday, so it is held at 00:00, which
        // keeps the order on today's agenda.
        const started = addMinutes(this.now, -90);
        const s = started < this.cal.today ? this.cal.today : started;
        return at(s, s.getHours(), s.getMinutes() < 30 ? 0 : 30);
      }
      case 'later_today': {
        // Two and a half hours ahead, rounded down in the same way: at 14:20 it gives 16:30. Late
        // in the evening that would pass midnight, so it is capped at 23:30 to stay on the same
        // day.
        const later = addMinutes(this.now, 150);
        const lastSlot = at(this.cal.today, 23, 30);
        const s = later > lastSlot ? lastSlot : later;
        return at(s, s.getHours(), s.getMinutes() < 30 ? 0 : 30);
      }
    }
  }

  /**
   * Picks a project that fits the order, then a site, an operation and a task, and passes them to
   * order. The choices rest on i and the technician's id, so they repeat from run to run.
   */
  private projectOrder(
    t: TechnicianInfo,
    spec: OrderSpec,
    start: Date,
    i: number,
    projects: ProjectInfo[],
  ): void {
    // True for orders dated before today, the only ones that a finished or cancelled project may
    // hold.
    const closedOnly = spec.when === 'prev' || spec.when === 'past';
    // Keeps orders and projects consistent. Finished and cancelled projects take only past orders
    // that aren't still waiting on the client, planned projects take only orders that haven't
    // started, and running or paused projects take all of them.
    const eligible = projects.filter((p) =>
      p.status === 'concluido' || p.status === 'cancelado'
        ? closedOnly && spec.status !== 'pendente_cliente'
        : p.status === 'planejado'
          ? !closedOnly && spec.when !== 'today'
          : true,
    );
    const project = eligible[i % eligible.length];
    const site = project.sites[i % project.sites.length];
    const operation = project.operations[i % project.operations.length];
    const [titulo, descricao] = TASKS[(i + t.id) % TASKS.length];
    // An order without a value skips the draw altogether, so changing a line to or from sem_valor
    // shifts the amounts that follow.
    const valor = spec.fin === 'sem_valor' ? null : this.money(180, 900);
    // Even lines are geofenced. Their radius is 250 metres on multiples of 4 and 300 on the rest;
    // on odd lines the radius is passed but not stored.
    this.order(t, spec, start, i, {
      tipo: 'OE',
      origem_tipo: 'projeto',
      projeto_id: project.id,
      atividade_id: operation,
      cliente_id: project.clienteId,
      site_id: site.id,
      titulo,
      descricao,
      valor,
      geofence: i % 2 === 0,
      raio: i % 4 === 0 ? 250 : 300,
    });
  }

  /**
   * Builds an accepted call, the order made from it, the links between the two, and a cancellation
   * request if the plan asks for one. The call comes first because the order stores its id.
   */
  private marketplaceOrder(
    t: TechnicianInfo,
    spec: OrderSpec,
    start: Date,
    i: number,
    clients: number[],
    skills: number[],
  ): void {
    const bearing = (i * 47) % 360;
    const km = 1 + ((i * 13) % 40) / 10;
    const point = offsetPoint(DEMO_POSITION.latitude, DEMO_POSITION.longitude, bearing, km);
    const [titulo, descricao] = TASKS[(i * 3 + t.id) % TASKS.length];
    const valor = this.money(150, 480);
    // The call's dates hang on this one: published a day before acceptance, accepted two days
    // before the start, and expiring a day after the start. The same moment goes to the order and
    // to the acceptance record, so the three agree.
    const acceptedAt = addDays(start, -2);
    const chamado = this.call({
      titulo,
      descricao,
      cliente_id: clients[(i + t.id) % clients.length],
      site_nome: 'Escritório',
      skill_id: skills[i % skills.length],
      status: 'aceito',
      prioridade_solicitada: i % 2 === 0 ? 'alta' : 'media',
      prioridade_aprovada: i % 2 === 0 ? 'alta' : 'media',
      valor_tecnico: valor,
      observacoes: 'Cliente pediu contato por WhatsApp antes da visita.',
      atendimento_logradouro: [
        'Rua Estados Unidos',
        'Rua Joaquim Eugênio de Lima',
        'Rua Peixoto Gomide',
        'Alameda Jaú',
        'Rua Treze de Maio',
        'Rua Apinajés',
      ][i % 6],
      atendimento_numero: String(210 + i * 31),
      atendimento_bairro: [
        'Jardim América',
        'Jardim Paulista',
        'Cerqueira César',
        'Jardim Paulista',
        'Bela Vista',
        'Perdizes',
      ][i % 6],
      atendimento_cidade: 'São Paulo',
      atendimento_estado: 'SP',
      atendimento_cep: ['01427-000', '01403-001', '01409-001', '01420-001', '01327-000', '05017-000'][i % 6],
      atendimento_latitude: point.latitude,
      atendimento_longitude: point.longitude,
      atendimento_raio_checkin_metros: 150,
      exigir_gps: true,
      atendimento_inicio: dt(start),
      atendimento_horas: 2,
      chegar_ate: dt(start),
      publicado_em: dt(addDays(acceptedAt, -1)),
      expira_em: dt(addDays(start, 1)),
      aceito_por: t.id,
      aceito_em: dt(acceptedAt),
    });
    this.callAttachments(chamado, i);
    // The order has no site of its own; its location is found through chamado_id. The client is
    // chosen with the same expression as for the call, and the two must stay equal or the order
    // would belong to another client than its call.
    const orderId = this.order(t, spec, start, i, {
      tipo: 'OS',
      origem_tipo: 'marketplace',
      chamado_id: chamado,
      cliente_id: clients[(i + t.id) % clients.length],
      site_id: null,
      titulo,
      descricao,
      valor,
      geofence: true,
      raio: 150,
      acceptedAt,
    });
    // Call and order point at each other, so one link has to be filled in after both rows exist.
    this.db.prepare('UPDATE marketplace_calls SET ordem_execucao_id = ? WHERE id = ?').run(orderId, chamado);
    // Records the successful conversion, at the same time as stored on the call. The refused
    // attempt in views goes into the same table.
    this.w.insert('call_acceptances', {
      chamado_id: chamado,
      tecnico_id: t.id,
      resultado: 'convertido',
      ordem_execucao_id: orderId,
      criado_em: dt(acceptedAt),
    });
    if (spec.cancelRequest) {
      // An open request was made three hours ago and has no decision or manager's note. A refused
      // one was made 48 hours ago and decided 380 minutes later.
      const pending = spec.cancelRequest === 'pendente';
      this.w.insert('call_cancellation_requests', {
        ordem_id: orderId,
        tecnico_id: t.id,
        motivo: pending
          ? 'Conflito de agenda com atendimento de projeto no mesmo horário.'
          : 'Imprevisto com o veículo.',
        status: spec.cancelRequest,
        pendencia_bloqueia: true,
        observacao_gestor: pending
          ? null
          : 'Há outro técnico indisponível na região; mantenha o atendimento.',
        criado_em: dt(addMinutes(this.now, pending ? -180 : -2880)),
        decidido_em: pending ? null : dt(addMinutes(this.now, -2500)),
      });
    }
  }

  /**
   * Writes an order and all that hangs on it: the executor row, checklist, history, trip, photos,
   * signature, time entry, scope document and finance entry. Which of these appear follows from
   * two moments worked out first, check-in and check-out, either of which may be null. Both kinds
   * of order pass through here, so their records stay alike.
   */
  private order(
    t: TechnicianInfo,
    spec: OrderSpec,
    start: Date,
    i: number,
    o: {
      /**
       * Used for the code prefix as well: OE for project orders, OS for the rest.
       */
      tipo: string;
      origem_tipo: string;
      /**
       * Project orders set this and atividade_id, and marketplace orders set chamado_id instead.
       * The ones not given are stored as null.
       */
      projeto_id?: number;
      atividade_id?: number;
      chamado_id?: number;
      cliente_id: number;
      /**
       * null for marketplace orders, whose coordinates are on the call.
       */
      site_id: number | null;
      titulo: string;
      descricao: string;
      /**
       * null when no amount was agreed; the final value then stays null as well, even on a
       * finished order.
       */
      valor: number | null;
      geofence: boolean;
      /**
       * In metres, and stored only when geofence is true.
       */
      raio: number;
      /**
       * When absent, acceptance is placed three days before the start.
       */
      acceptedAt?: Date;
    },
  ): number {
    this.orderSeq += 1;
    // Two to four hours, cycling with the line number.
    const hours = 2 + (i % 3);
    const end = addMinutes(start, hours * 60);
    const opened = addDays(start, -7);
    const closed = spec.status === 'concluida' || spec.status === 'cancelada';
    // These three statuses imply that the technician has been on site. Orders in other statuses
    // get no trip, photos or check-in history.
    const checkedIn = ['em_execucao', 'pendente_cliente', 'concluida'].includes(spec.status);
    // Twelve minutes after the start, but not later than the seed. An order running today may have
    // started only moments ago, and its check-in must not lie ahead of the clock.
    const checkin = checkedIn ? this.beforeNow(addMinutes(start, 12)) : null;
    // Needs no cap like the check-in has, because the plans place finished orders only on days
    // before today. A finished order planned for today would break that.
    const checkout = spec.status === 'concluida' ? addMinutes(end, -10) : null;
    // Invited, nominated and awaiting orders haven't been accepted. Cancelled ones count as
    // accepted on even lines, so the data has orders cancelled both before and after acceptance.
    const accepted =
      ['aceito', 'em_execucao', 'finalizado'].includes(spec.exec) ||
      (spec.exec === 'cancelado' && i % 2 === 0);
    const acceptedAt = o.acceptedAt ?? addDays(start, -3);
    const responsavel = RESPONSAVEIS[i % RESPONSAVEIS.length];
    const prefix = o.tipo === 'OE' ? 'OE' : 'OS';
    const codigo = `${prefix}-${this.year}-${String(1200 + this.orderSeq).padStart(5, '0')}`;
    // Set only on finished orders that have a value. Those under analysis end 60 above the
    // forecast, so 395 becomes 455, which gives the finance entry a real difference to explain.
    const finalValue =
      spec.status === 'concluida' && o.valor !== null ? o.valor + (spec.fin === 'em_analise' ? 60 : 0) : null;
    const id = this.w.insert('service_orders', {
      codigo,
      tipo: o.tipo,
      origem_tipo: o.origem_tipo,
      projeto_id: o.projeto_id ?? null,
      atividade_id: o.atividade_id ?? null,
      chamado_id: o.chamado_id ?? null,
      cliente_id: o.cliente_id,
      site_id: o.site_id,
      titulo: o.titulo,
      descricao: o.descricao,
      observacoes: i % 3 === 0 ? 'Acesso pela entrada de serviço. Apresentar documento na portaria.' : null,
      status: spec.status,
      prioridade: ['media', 'alta', 'baixa', 'critica'][i % 4],
      valor_previsto: o.valor,
      valor_final: finalValue,
      valor_tecnico: o.origem_tipo === 'marketplace' ? o.valor : null,
      valor_fixo: null,
      data_abertura: dt(opened),
      data_agendada_inicio: dt(start),
      data_agendada_fim: i % 5 === 4 ? null : dt(end),
      prazo_solucao: dt(addDays(end, 2)),
      atendimento_horas: hours,
      chegar_ate: o.origem_tipo === 'marketplace' ? dt(start) : null,
      geofence_ativo: o.geofence,
      exigir_gps_checkin: o.geofence,
      raio_checkin_metros: o.geofence ? o.raio : null,
      checkin_datahora: checkin ? dt(checkin) : null,
      checkin_latitude: null,
      checkin_longitude: null,
      checkout_em: checkout ? dt(checkout) : null,
      nome_responsavel: checkout ? responsavel : null,
      criado_em: dt(opened),
      atualizado_em: dt(checkout ?? checkin ?? opened),
    });
    // Links the technician to the order and holds the technician's own status beside the order's.
    // The notification lookup joins through this row, so an order without it could not be found
    // for a technician.
    this.w.insert('order_executors', {
      ordem_id: id,
      tecnico_id: t.id,
      status: spec.exec,
      valor_previsto: o.valor,
      valor_final: finalValue,
      indicado_em: dt(addMinutes(opened, 60)),
      aceito_em: accepted ? dt(acceptedAt) : null,
    });
    this.checklist(id, spec);
    this.history(id, t.id, spec, {
      opened,
      acceptedAt: accepted ? acceptedAt : null,
      checkin,
      checkout,
      responsavel,
      closed,
      start,
    });
    // A trip ends with the check-in, so the two exist together. Finished orders get a photo from
    // before and one from after; unfinished ones only the first.
    if (checkin) {
      this.trip(id, t.id, checkin, o.site_id, o.chamado_id ?? null);
      this.evidences(id, t.id, checkin, spec.status === 'concluida' ? 2 : 1);
    }
    // Check-out brings the signature and the worked hours. The logged time is half an hour under
    // the planned length, so a two-hour order logs 1.5.
    if (checkout) {
      const sig = this.file('assinaturas', `assinatura-${id}.png`, photoPng(id + 100));
      this.w.insert('order_signatures', {
        ordem_id: id,
        tecnico_id: t.id,
        nome_responsavel: responsavel,
        arquivo_path: sig.path,
        criado_em: dt(checkout),
      });
      this.w.insert('order_time_entries', {
        ordem_id: id,
        tecnico_id: t.id,
        tipo: 'trabalho',
        descricao: 'Execução no local',
        horas_decimal: hours - 0.5,
        km_decimal: 12.4,
        custo: i % 2 === 0 ? 18.5 : 0,
        criado_em: dt(checkout),
      });
    }
    // A third of the project orders also get a scope PDF. Its display name uses the order code,
    // while the stored file name uses the id.
    if (o.origem_tipo === 'projeto' && i % 3 === 0) {
      const f = this.file(
        'documentos-ordem',
        `escopo-${id}.pdf`,
        simplePdf(`Escopo técnico ${codigo}`, [o.titulo, o.descricao]),
      );
      this.w.insert('order_documents', {
        ordem_id: id,
        titulo: 'Escopo técnico',
        nome_original: `escopo-${codigo}.pdf`,
        categoria: 'escopo',
        arquivo_path: f.path,
        tipo_mime: 'application/pdf',
        tamanho_bytes: f.size,
        criado_em: dt(opened),
      });
    }
    // Passes the final value when there is one and the forecast otherwise, so unfinished orders
    // still show an expected amount.
    this.finance(t.id, id, spec, finalValue ?? o.valor, checkout);
    return id;
  }

  /** Times of things that already happened are never later than the seed itself. */
  private beforeNow(d: Date): Date {
    // Moves a future time to five minutes before the seed. Several events of one order can end up
    // at that same minute, so their row order is then what tells them apart.
    return d.getTime() > this.now.getTime() ? addMinutes(this.now, -5) : d;
  }

  /**
   * Answers the checklist to match the progress of the order: complete when finished, partly done
   * while running or waiting on the client, and untouched otherwise.
   */
  private checklist(ordemId: number, spec: OrderSpec): void {
    const done = spec.status === 'concluida';
    const running = spec.status === 'em_execucao' || spec.status === 'pendente_cliente';
    CHECKLIST.forEach(([item, descricao], pos) => {
      // A finished order has four items ok and one not applicable. A started one has two ok, one
      // failed and two still open, so each of the possible answers turns up in the data.
      const status = done
        ? pos === 3
          ? 'nao_aplicavel'
          : 'ok'
        : running
          ? (['ok', 'ok', 'nao_ok', 'pendente', 'pendente'] as const)[pos]
          : 'pendente';
      // Positions are stored from 1. The remark goes only with the failed item, and the answer
      // time is left null on open items.
      this.w.insert('order_checklist_items', {
        ordem_id: ordemId,
        posicao: pos + 1,
        item,
        descricao,
        status,
        observacao:
          status === 'nao_ok' ? 'Switch do 2º andar sem alimentação; aguardando eletricista.' : null,
        respondido_em: status === 'pendente' ? null : dt(addMinutes(this.now, -60)),
      });
    });
  }

  /**
   * Writes the timeline that matches the order's other records. The offsets here repeat those used
   * elsewhere, such as 25 minutes before check-in for the trip and 8 after it for the first photo,
   * so a change in one place has to be made in the other.
   */
  private history(
    ordemId: number,
    tecnicoId: number,
    spec: OrderSpec,
    e: {
      opened: Date;
      acceptedAt: Date | null;
      checkin: Date | null;
      checkout: Date | null;
      responsavel: string;
      closed: boolean;
      start: Date;
    },
  ): void {
    // The default applies only when the argument is left out. Passing null is different: it stores
    // an entry with no technician, used for assignment and cancellation. Times go through
    // beforeNow, so planned orders don't get history from the future.
    const add = (tipo: string, descricao: string, when: Date, tecnico: number | null = tecnicoId): void => {
      this.w.insert('order_history', {
        ordem_id: ordemId,
        tecnico_id: tecnico,
        tipo,
        descricao,
        criado_em: dt(this.beforeNow(when)),
      });
    };
    add('atribuicao', 'Ordem atribuída ao técnico pela gestão.', addMinutes(e.opened, 60), null);
    if (e.acceptedAt) add('aceite', 'Execução aceita pelo técnico.', e.acceptedAt);
    if (e.checkin) {
      add('deslocamento', 'Deslocamento iniciado até o local.', addMinutes(e.checkin, -25));
      add('checkin', 'Check-in com foto do local.', e.checkin);
      add('evidencia', 'Foto do antes enviada.', addMinutes(e.checkin, 8));
      add('checklist', 'Checklist atualizado.', addMinutes(e.checkin, 30));
    }
    // The pause is placed an hour after check-in. Orders in this status do have a check-in, so the
    // start time serves only as a fallback for the nullable type.
    if (spec.status === 'pendente_cliente')
      add(
        'pausa',
        'Atendimento pausado: aguardando liberação do cliente.',
        addMinutes(e.checkin ?? e.start, 60),
      );
    // Entries are added in the order they happened: time entry 5 minutes before check-out, then
    // check-out, then completion a minute after.
    if (e.checkout) {
      add('apontamento', 'Horas e deslocamento apontados.', addMinutes(e.checkout, -5));
      add('checkout', `Check-out com assinatura do responsável: ${e.responsavel}`, e.checkout);
      add('conclusao', 'Ordem concluída.', addMinutes(e.checkout, 1));
    }
    if (spec.status === 'cancelada')
      add('cancelamento', 'Ordem cancelada pelo cliente.', addDays(e.start, -1), null);
  }

  /**
   * Builds a finished trip of 25 minutes that ends at the check-in, with a straight track to the
   * destination.
   */
  private trip(
    ordemId: number,
    tecnicoId: number,
    checkin: Date,
    siteId: number | null,
    chamadoId: number | null,
  ): void {
    const target = this.targetOf(siteId, chamadoId);
    // Three kilometres from the destination, always on the same bearing.
    const origin = offsetPoint(target.latitude, target.longitude, 200, 3);
    const startAt = addMinutes(checkin, -25);
    const tripId = this.w.insert('trips', {
      ordem_id: ordemId,
      tecnico_id: tecnicoId,
      status: 'encerrado',
      id_evento_cliente: `${startAt.getTime()}-seed${ordemId}`,
      origem_latitude: origin.latitude,
      origem_longitude: origin.longitude,
      origem_precisao_metros: 12,
      iniciado_em: dt(startAt),
      ultima_posicao_em: dt(addMinutes(checkin, -2)),
      encerrado_em: dt(checkin),
      motivo_encerramento: 'checkin',
    });
    // Four points at a quarter, half, three quarters and the full way. The origin itself is stored
    // on the trip and not as a point.
    for (let k = 1; k <= 4; k++) {
      const f = k / 4;
      // Steps of 5.75 minutes put the last point 23 minutes after departure, which is 2 minutes
      // before check-in and matches ultima_posicao_em on the trip.
      const when = addMinutes(startAt, k * 5.75);
      // Coordinates are interpolated between origin and target and rounded to six decimals. The
      // speed drops at the last point, as on arrival. registrado_em is written in UTC by
      // toISOString, while recebido_em goes through the local-time helper, 12 seconds later.
      this.w.insert('trip_points', {
        deslocamento_id: tripId,
        tecnico_id: tecnicoId,
        latitude: Math.round((origin.latitude + (target.latitude - origin.latitude) * f) * 1e6) / 1e6,
        longitude: Math.round((origin.longitude + (target.longitude - origin.longitude) * f) * 1e6) / 1e6,
        precisao_metros: 10 + k,
        velocidade_m_s: k === 4 ? 0.4 : 8.5,
        bateria_percentual: null,
        registrado_em: when.toISOString(),
        sequencia: k + 1,
        id_evento_cliente: `${when.getTime()}-seed${ordemId}p${k}`,
        recebido_em: dt(addMinutes(when, 0.2)),
      });
    }
  }

  /**
   * Finds where an order takes place: the site for project orders, the call for marketplace ones.
   * The second query renames its columns so both give the same shape. If no row is found, the demo
   * position is used.
   */
  private targetOf(siteId: number | null, chamadoId: number | null): { latitude: number; longitude: number } {
    const row = (
      siteId
        ? this.db.prepare('SELECT latitude, longitude FROM sites WHERE id = ?').get(siteId)
        : this.db
            .prepare(
              'SELECT atendimento_latitude AS latitude, atendimento_longitude AS longitude FROM marketplace_calls WHERE id = ?',
            )
            .get(chamadoId)
    ) as { latitude: number; longitude: number } | undefined;
    return row ?? DEMO_POSITION;
  }

  /**
   * The photos are taken 8 and 68 minutes after check-in. The number given to the image generator
   * is three times the order id plus k, so with at most two photos per order no two photos share
   * one.
   */
  private evidences(ordemId: number, tecnicoId: number, checkin: Date, count: number): void {
    for (let k = 0; k < count; k++) {
      const f = this.file('evidencias', `evidencia-${ordemId}-${k + 1}.png`, photoPng(ordemId * 3 + k));
      this.w.insert('order_evidences', {
        ordem_id: ordemId,
        tecnico_id: tecnicoId,
        tipo: 'foto',
        titulo: k === 0 ? 'Antes da intervenção' : 'Depois da intervenção',
        descricao: null,
        nome_original: `foto_${k + 1}.png`,
        arquivo_path: f.path,
        tipo_mime: 'image/png',
        tamanho_bytes: f.size,
        latitude: null,
        longitude: null,
        criado_em: dt(this.beforeNow(addMinutes(checkin, 8 + k * 60))),
      });
    }
  }

  /**
   * Writes the technician's payment entry for an order. Orders with no finance outcome, which in
   * the plans are the cancelled ones, get none.
   */
  private finance(
    tecnicoId: number,
    ordemId: number,
    spec: OrderSpec,
    valor: number | null,
    checkout: Date | null,
  ): void {
    if (!spec.fin) return;
    // Payment is due five days after check-out. Without a check-out there is no such date.
    const paidAt = checkout ? addDays(checkout, 5) : null;
    // Partial payment isn't a status of its own in the table. It shows as pago with valor_pago
    // below valor_considerado.
    const status = spec.fin === 'pago_parcial' ? 'pago' : spec.fin;
    const row: Row = {
      tecnico_id: tecnicoId,
      ordem_id: ordemId,
      valor_considerado: spec.fin === 'sem_valor' ? null : valor,
      status_financeiro: status,
      valor_pago: null,
      pago_em: null,
      motivo_analise: null,
      criado_em: dt(checkout ?? this.now),
    };
    if (status === 'pago' && valor !== null) {
      // A partial payment is 80 per cent, rounded to a whole number: 395 becomes 316.
      row.valor_pago = spec.fin === 'pago_parcial' ? Math.round(valor * 0.8) : valor;
      // If the five days haven't passed yet, the payment is dated an hour ago, so a paid entry is
      // never dated after the seed.
      row.pago_em = paidAt && paidAt < this.now ? dt(paidAt) : dt(addMinutes(this.now, -60));
    }
    // Goes with the 60 that order adds to the final value for this status. Entries in the
    // remaining statuses, apart from cancelled ones, keep a null reason.
    if (status === 'em_analise')
      row.motivo_analise = 'Horas apontadas acima do previsto; aguardando confirmação do gestor do projeto.';
    if (status === 'cancelado')
      row.motivo_analise = 'Repasse cancelado: o atendimento foi refeito por reclamação do cliente.';
    this.w.insert('finance_entries', row);
  }

  /**
   * Adds traces of marketplace activity: calls already seen, a refused attempt, and calls that are
   * no longer available.
   */
  private views(techs: TechnicianInfo[], calls: number[]): void {
    const main = techs[0];
    // Only the first two open calls count as seen by the first technician, so the others still
    // appear as new to that account.
    for (const c of calls.slice(0, 2)) {
      this.w.insert('call_views', {
        chamado_id: c,
        tecnico_id: main.id,
        visualizado_em: dt(addMinutes(this.now, -45)),
      });
    }
    // She tried to take a call before registering a PIX key.
    this.w.insert('call_acceptances', {
      chamado_id: calls[1],
      tecnico_id: techs[1].id,
      resultado: 'recusado',
      codigo: 'pix_pendente',
      criado_em: dt(addMinutes(this.now, -300)),
    });
    // Two calls that left the marketplace without being taken.
    this.call({
      titulo: 'Reinstalação de antena',
      descricao: 'Chamado expirado sem aceite.',
      cliente_id: this.firstId('clients'),
      status: 'expirado',
      valor_tecnico: 190,
      atendimento_cidade: 'São Paulo',
      atendimento_estado: 'SP',
      ...offsetLatLon(45, 2.2),
      publicado_em: dt(addDays(this.now, -6)),
      expira_em: dt(addDays(this.now, -1)),
    });
    // Unlike the expired call above, this one carries no expiry date.
    this.call({
      titulo: 'Troca de tomadas do rack',
      descricao: 'Cancelado pelo cliente.',
      cliente_id: this.firstId('clients'),
      status: 'cancelado',
      valor_tecnico: 120,
      atendimento_cidade: 'São Paulo',
      atendimento_estado: 'SP',
      ...offsetLatLon(300, 1.4),
      publicado_em: dt(addDays(this.now, -3)),
    });
  }

  /**
   * The table name goes into the SQL text, so the parameter type allows only the one literal in
   * use. MIN returns a row with null on an empty table, so clients have to be seeded first.
   */
  private firstId(table: 'clients'): number {
    return (this.db.prepare(`SELECT MIN(id) AS id FROM ${table}`).get() as { id: number }).id;
  }

  /**
   * Looks up stored orders, projects and calls so that each link in a notification opens a record
   * that exists, then sends messages in different read states to the three technicians.
   */
  private notifications(techs: TechnicianInfo[], calls: number[]): void {
    const [main, beatriz, diego] = techs;
    // The technician's lowest-numbered order in a given status. It gives null when the plan has
    // none, which would leave the notification pointing nowhere, so the statuses asked for below
    // must occur in that technician's plan.
    const firstOrder = (t: TechnicianInfo, status: string): number | null => {
      const r = this.db
        .prepare(
          'SELECT o.id FROM service_orders o JOIN order_executors e ON e.ordem_id = o.id WHERE e.tecnico_id = ? AND o.status = ? ORDER BY o.id LIMIT 1',
        )
        .get(t.id, status) as { id: number } | undefined;
      return r?.id ?? null;
    };
    // The aggregate query returns one row even without memberships, but with a null id. Each
    // technician needs a project for this to be a usable number.
    const firstProject = (t: TechnicianInfo): number =>
      (
        this.db
          .prepare('SELECT MIN(projeto_id) AS id FROM project_members WHERE tecnico_id = ?')
          .get(t.id) as { id: number }
      ).id;
    // Measures each open call again from its stored coordinates instead of trusting the order of
    // the definitions. Taking the first after sorting needs at least one call in the list.
    const nearest = calls
      .map((id) => {
        const r = this.db
          .prepare(
            'SELECT atendimento_latitude AS la, atendimento_longitude AS lo FROM marketplace_calls WHERE id = ?',
          )
          .get(id) as { la: number; lo: number };
        return { id, km: haversineKm(DEMO_POSITION.latitude, DEMO_POSITION.longitude, r.la, r.lo) };
      })
      .sort((a, b) => a.km - b.km)[0].id;

    // Stores the message once and the read state in a separate recipient row, so content and
    // delivery are kept apart.
    const send = (
      to: TechnicianInfo,
      n: {
        tipo: string;
        titulo: string;
        mensagem: string;
        prioridade: string;
        /**
         * The screen the message leads to, or null for a plain notice.
         */
        tela: string | null;
        params?: Record<string, unknown>;
        /**
         * The kind of record the message is about and its id, stored in two columns. Both are null
         * when it is left out.
         */
        entidade?: [string, number | null];
      },
      leitura: 'pendente' | 'enviada' | 'lida',
      minutesAgo: number,
      removed = false,
    ): void => {
      // Read and removal times are counted from here, 30 and 40 minutes later. A message sent as
      // lida therefore has to be more than 30 minutes old, or it would be read in the future; the
      // newest one below is a day old.
      const criado = addMinutes(this.now, -minutesAgo);
      const nid = this.w.insert('notifications', {
        tipo: n.tipo,
        titulo: n.titulo,
        mensagem: n.mensagem,
        prioridade: n.prioridade,
        tela: n.tela,
        params_json: n.params ? JSON.stringify(n.params) : null,
        entidade_tipo: n.entidade?.[0] ?? null,
        entidade_id: n.entidade?.[1] ?? null,
        criado_em: dt(criado),
      });
      this.w.insert('notification_recipients', {
        notificacao_id: nid,
        tecnico_id: to.id,
        status_leitura: leitura,
        lida_em: leitura === 'lida' ? dt(addMinutes(criado, 30)) : null,
        removida_em: removed ? dt(addMinutes(criado, 40)) : null,
      });
    };

    // Builds the common form of an order message. The same id goes into the screen parameters and
    // the entity, so the link and the reference can't drift apart. Its return type is taken from
    // send, so the two stay in step.
    const orderNote = (
      t: TechnicianInfo,
      status: string,
      titulo: string,
      mensagem: string,
    ): Parameters<typeof send>[1] => {
      const id = firstOrder(t, status);
      return {
        tipo: 'ordem',
        titulo,
        mensagem,
        prioridade: 'alta',
        tela: 'OrderDetail',
        params: { id },
        entidade: ['ordem', id],
      };
    };

    // Points at the first planned order, whose executor is still only nominated, which fits a
    // request to accept.
    send(
      main,
      orderNote(
        main,
        'planejada',
        'Nova OE atribuída',
        'Você foi indicado para uma ordem executiva. Confira e aceite.',
      ),
      'pendente',
      20,
    );
    // Uses the nearest open call, so the text about a few kilometres holds for the call it opens.
    send(
      main,
      {
        tipo: 'chamado_disponivel',
        titulo: 'Chamado disponível perto de você',
        mensagem: 'Um novo chamado avulso foi publicado a poucos quilômetros.',
        prioridade: 'alta',
        tela: 'AvailableCallDetail',
        params: { id: nearest },
        entidade: ['chamado', nearest],
      },
      'enviada',
      35,
    );
    send(
      main,
      {
        tipo: 'financeiro',
        titulo: 'Divergência no repasse',
        mensagem: 'O financeiro apontou uma divergência em um atendimento. Veja o motivo.',
        prioridade: 'media',
        tela: 'Financeiro',
      },
      'pendente',
      180,
    );
    send(
      main,
      orderNote(
        main,
        'agendada',
        'Lembrete de agenda',
        'Você tem um atendimento agendado nos próximos dias.',
      ),
      'enviada',
      240,
    );
    send(
      main,
      {
        tipo: 'financeiro',
        titulo: 'Pagamento realizado',
        mensagem: 'Um repasse foi pago na sua chave PIX.',
        prioridade: 'baixa',
        tela: 'Financeiro',
      },
      'lida',
      2880,
    );
    send(
      main,
      {
        tipo: 'projeto',
        titulo: 'Projeto atualizado',
        mensagem: 'O cronograma do projeto foi atualizado pela gestão.',
        prioridade: 'media',
        tela: 'ProjectDetail',
        params: { id: firstProject(main) },
        entidade: ['projeto', firstProject(main)],
      },
      'lida',
      4320,
    );
    send(
      main,
      {
        tipo: 'documento',
        titulo: 'Novo documento de apoio',
        mensagem: 'A política de segurança em campo foi publicada.',
        prioridade: 'baixa',
        tela: 'Documents',
      },
      'lida',
      7200,
    );
    // The one message with no screen to open and the one marked as removed, ten minutes after it
    // was read. It covers both cases for lists that have to leave removed messages out.
    send(
      main,
      {
        tipo: 'aviso',
        titulo: 'Manutenção programada',
        mensagem: 'O sistema ficará indisponível por 10 minutos na madrugada.',
        prioridade: 'baixa',
        tela: null,
      },
      'lida',
      10080,
      true,
    );

    // The reason travels in the screen parameters as well, in words that tie the missing key to
    // accepting calls.
    send(
      beatriz,
      {
        tipo: 'perfil',
        titulo: 'Cadastre sua chave PIX',
        mensagem: 'Sem uma chave PIX você não pode aceitar chamados avulsos.',
        prioridade: 'alta',
        tela: 'ProfilePix',
        params: {
          motivo: 'Cadastre sua chave PIX para poder aceitar chamados. É por ela que o repasse é pago.',
        },
      },
      'pendente',
      60,
    );
    send(
      beatriz,
      orderNote(beatriz, 'atribuida', 'Convite para OE', 'Você foi convidado para uma ordem executiva.'),
      'enviada',
      300,
    );
    send(
      beatriz,
      {
        tipo: 'financeiro',
        titulo: 'Atendimento em análise',
        mensagem: 'Um atendimento seu está em análise pelo financeiro.',
        prioridade: 'media',
        tela: 'Financeiro',
      },
      'lida',
      1440,
    );

    send(
      diego,
      {
        tipo: 'aviso',
        titulo: 'Bem-vindo à ZORVAN',
        mensagem: 'Sua senha foi redefinida pela gestão. Crie uma senha pessoal no primeiro acesso.',
        prioridade: 'media',
        tela: 'Profile',
      },
      'pendente',
      90,
    );
    // Already read but still awaiting an answer: reading the message leaves the order's own status
    // untouched.
    send(
      diego,
      orderNote(
        diego,
        'aguardando_aceite',
        'OE aguardando seu aceite',
        'Uma ordem executiva aguarda o seu aceite.',
      ),
      'lida',
      1500,
    );
  }

  /**
   * Support documents with their versions. The last one is unpublished, so the data also has a
   * document that is stored but not released.
   */
  private operatorDocuments(): void {
    const defs: [string, string, string, number, boolean][] = [
      [
        'Manual do técnico ZORVAN',
        'Procedimentos de atendimento, check-in, evidências e checkout.',
        'manual-tecnico-zorvan.pdf',
        2,
        true,
      ],
      [
        'Política de segurança em campo',
        'Uso de EPI, NR-10 e NR-35 nos atendimentos.',
        'politica-seguranca-campo.pdf',
        1,
        true,
      ],
      [
        'Tabela de repasses',
        'Valores de referência por tipo de atendimento.',
        'tabela-repasses.pdf',
        1,
        true,
      ],
      [
        'Rascunho — novo fluxo de check-in',
        'Documento interno em revisão.',
        'rascunho-checkin.pdf',
        1,
        false,
      ],
    ];
    // The fourth value is the number of versions to create and the fifth tells whether the
    // document is published.
    defs.forEach(([titulo, descricao, nome, versions, publicado], di) => {
      const id = this.w.insert('operator_documents', {
        titulo,
        descricao,
        publicado,
        criado_em: dt(addDays(this.now, -200 + di * 20)),
      });
      // Versions count from 1 and are dated 30 days apart, after the document itself. The first
      // document is 200 days old, with versions from 150 and 120 days ago. They share a display
      // name; the stored paths differ through the file counter.
      for (let v = 1; v <= versions; v++) {
        const f = this.file('documentos-apoio', nome, simplePdf(`${titulo} (versão ${v})`, [descricao]));
        this.w.insert('operator_document_versions', {
          documento_id: id,
          versao: v,
          nome_original: nome,
          arquivo_path: f.path,
          tipo_mime: 'application/pdf',
          tamanho_bytes: f.size,
          criado_em: dt(addDays(this.now, -180 + di * 20 + v * 30)),
        });
      }
    });
  }

  /**
   * One settings row with a fixed id, and two sets of slides. The settings point at set 1, and the
   * four slides of set 2 are kept beside it. Only file names are recorded here; no image is
   * written.
   */
  private showcase(): void {
    this.w.insert('showcase_settings', {
      id: 1,
      ativa: true,
      intervalo_seg: 6,
      conjunto: 1,
      suporte_telefone: '(11) 4000-2026',
      suporte_email: 'suporte@zorvan.example',
      suporte_whatsapp: '5511940002026',
      suporte_horario: 'Seg a Sex, 8h às 18h · Sáb, 8h às 12h',
      atualizado_em: dt(this.now),
    });
    // Positions start at 1 within each set.
    ['slide-1.jpg', 'slide-2.jpg', 'slide-3.jpg'].forEach((arquivo, i) =>
      this.w.insert('showcase_slides', { conjunto: 1, posicao: i + 1, arquivo }),
    );
    ['campanha-1.jpg', 'campanha-2.jpg', 'campanha-3.jpg', 'campanha-4.jpg'].forEach((arquivo, i) =>
      this.w.insert('showcase_slides', { conjunto: 2, posicao: i + 1, arquivo }),
    );
  }

  /**
   * Two sign-up requests, one person under review and one company approved, each with a stored CV.
   */
  private registrations(): void {
    // The ids are set by hand instead of being assigned by the database, because the protocol, the
    // file name and the date are all derived from them.
    const defs: Row[] = [
      {
        id: 121,
        tipo_cadastro: 'cpf',
        documento: '98765432100',
        nome: 'Fernanda Rocha Lima',
        telefone: '(11) 98888-1234',
        email: 'fernanda.rocha@example.com',
        municipio: 'São Paulo',
        estado: 'SP',
        status: 'em_analise',
      },
      {
        id: 122,
        tipo_cadastro: 'cnpj',
        documento: '19013154000146',
        nome: 'Alfa Instalações Elétricas Ltda',
        telefone: '(21) 3333-4444',
        email: 'contato@alfa-instalacoes.example',
        municipio: 'Rio de Janeiro',
        estado: 'RJ',
        status: 'aprovado',
      },
    ];
    for (const r of defs) {
      const f = this.file(
        'curriculos',
        `curriculo-${r.id}.pdf`,
        simplePdf(`Currículo — ${String(r.nome)}`, ['Experiência em instalações e manutenção.']),
      );
      // The protocol pads the id to six digits, so 121 ends in 000121. The date also comes from
      // the id: 121 was created 10 days ago and 122 a day later.
      this.w.insert('registrations', {
        ...r,
        protocolo: `ZRV-${this.year}-${String(r.id).padStart(6, '0')}`,
        cep: null,
        curriculo_texto: 'Experiência em instalações e manutenção predial.',
        portfolio_url: '',
        aceite_lgpd: true,
        origem: 'app_tecnico',
        curriculo_nome_original: 'curriculo.pdf',
        curriculo_path: f.path,
        curriculo_tipo_mime: 'application/pdf',
        curriculo_tamanho_bytes: f.size,
        criado_em: dt(addDays(this.now, -10 + Number(r.id) - 121)),
      });
    }
  }
}

/**
 * Returns the point under the column names of the calls table, so it can be spread straight into a
 * call row.
 */
function offsetLatLon(bearing: number, km: number): Row {
  const p = offsetPoint(DEMO_POSITION.latitude, DEMO_POSITION.longitude, bearing, km);
  return { atendimento_latitude: p.latitude, atendimento_longitude: p.longitude };
}
