// Each technician's orders in every status, with checklist, history and evidences.
import { DEMO_POSITION, type DemoAccount } from '../../demo';
import { offsetPoint } from '../../geo';
import { photoPng } from '../../media/images';
import { simplePdf } from '../../media/pdf';
import { addDays, wall } from '../../time';
import { acceptedCallAttachments } from './acceptedCalls';
import { call, callAttachments } from './calls';
import { finance } from './finance';
import {
  addMinutes,
  at,
  dt,
  type Fin,
  type OrderSpec,
  type ProjectInfo,
  type Seed,
  type TechnicianInfo,
  type When,
} from './kit';
import { trip } from './trips';

/**
 * Builds a technician's demo orders from a fixed plan and writes them with their dependent rows.
 * Control runs from orders(), which turns each plan entry into a start time, to projectOrder or
 * marketplaceOrder, which pick a project or create an accepted call, and then to the shared
 * order(), which writes the order, executor, checklist and history, plus trip, evidences,
 * signature and finance where they apply. The entry's index i travels along and selects tasks,
 * hours, priorities and optional fields, so variety comes from position in the plan. The seed
 * carries the shared state: row writer, clock, calendar and order sequence.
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
 * Position in a list is data: the index feeds the modulo choices for hour, task, project, priority
 * and acceptance, so inserting an entry in the middle shifts those choices for the orders after
 * it. Keep concluida entries in prev or past, because order() does not hold their checkout back to
 * the seed time.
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
  // Works mostly from the marketplace.
  parceiro: [
    S('concluida', 'finalizado', 'past', 'pago'),
    S('agendada', 'aceito', 'future', 'previsto'),
    S('concluida', 'finalizado', 'past', 'pago', { marketplace: true }),
    S('em_execucao', 'em_execucao', 'today', 'previsto', { marketplace: true }),
    S('agendada', 'aceito', 'future', 'previsto', { marketplace: true }),
  ],
};

/**
 * Title and description are read as a pair. projectOrder steps through the ten pairs by one and
 * marketplaceOrder by three; three shares no factor with ten, so both strides can reach every
 * task.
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
 * The position of an item decides its answer in checklist(), so reordering these rows also changes
 * which item is marked nao_ok or nao_aplicavel.
 */
const CHECKLIST = [
  ['EPI completo e crachá visível', 'Capacete, luvas e calçado de segurança.'],
  ['Fotos do antes registradas', null],
  ['Equipamentos testados após a instalação', 'Teste de conectividade e de alimentação.'],
  ['Local limpo e organizado', null],
  ['Responsável do local informado', 'Explicar o que foi feito e colher o aceite.'],
] as const;

/**
 * order() picks one name per order with i % 6 and reuses it for the order row, the signature and
 * the checkout history, so the three agree.
 */
const RESPONSAVEIS = [
  'Marcos Vieira',
  'Juliana Prado',
  'Renato Alves',
  'Patrícia Gomes',
  'Sérgio Nunes',
  'Lúcia Ramos',
];

/**
 * Walks the plan in order and sends each entry to the marketplace or project path. The projects
 * list must contain at least one project that every project entry may use, or projectOrder has
 * nothing to pick from.
 */
export function orders(
  seed: Seed,
  t: TechnicianInfo,
  projects: ProjectInfo[],
  clients: number[],
  skills: number[],
): void {
  const plan = ORDER_PLANS[t.account.key];
  // Counts all entries of one time slot, marketplace and project together, so that past and future
  // dates are computed from n out of k.
  const count = (w: When): number => plan.filter((s) => s.when === w).length;
  const seen: Partial<Record<When, number>> = {};
  plan.forEach((spec, i) => {
    // n is the zero-based rank of this entry within its own slot, while i is its rank in the whole
    // plan. For principal, entry 23 is the eighth of nine past entries, so it gets n = 7 and k =
    // 9.
    const n = seen[spec.when] ?? 0;
    seen[spec.when] = n + 1;
    const start = startFor(seed, spec.when, n, count(spec.when), i);
    if (spec.marketplace) marketplaceOrder(seed, t, spec, start, i, clients, skills);
    else projectOrder(seed, t, spec, start, i, projects);
  });
}

/**
 * Turns a slot into a concrete start. The calendar supplies the day for prev, past, future and
 * next, and i supplies the hour; today and later_today are derived from the seed's clock alone, so
 * n, k and i have no effect there.
 */
export function startFor(seed: Seed, when: When, n: number, k: number, i: number): Date {
  const hours = [8, 9, 10, 13, 14, 15, 16];
  // The list skips 11 and 12, and every third entry starts on the half hour. For i = 9 this gives
  // hours[2] and 30 minutes, so 10:30.
  const h = hours[i % hours.length];
  const m = i % 3 === 0 ? 30 : 0;
  switch (when) {
    case 'prev':
      return at(seed.cal.prev(n), h, m);
    case 'past':
      return at(seed.cal.past(n, k), h, m);
    case 'future':
      return at(seed.cal.future(n, k), h, m);
    case 'next':
      return at(seed.cal.next(n), h, m);
    case 'today': {
      // Starts 90 minutes back so the visit is already under way, but not before cal.today, which
      // matters just after midnight. The result is rounded down to the half hour: a seed at 10:50
      // gives 9:20, then 9:00.
      const started = addMinutes(seed.now, -90);
      const s = started < seed.cal.today ? seed.cal.today : started;
      return at(s, wall(s).hour, wall(s).minute < 30 ? 0 : 30);
    }
    case 'later_today': {
      // Aims two and a half hours ahead and caps at 23:30 so the order stays on the current day. A
      // seed at 10:50 gives 13:20, then 13:00; one at 22:00 would pass midnight and gets 23:30.
      const later = addMinutes(seed.now, 150);
      const lastSlot = at(seed.cal.today, 23, 30);
      const s = later > lastSlot ? lastSlot : later;
      return at(s, wall(s).hour, wall(s).minute < 30 ? 0 : 30);
    }
  }
}

/**
 * Chooses a project whose status fits the order, then derives site, operation and task from i and
 * hands the result to order().
 */
export function projectOrder(
  seed: Seed,
  t: TechnicianInfo,
  spec: OrderSpec,
  start: Date,
  i: number,
  projects: ProjectInfo[],
): void {
  const closedOnly = spec.when === 'prev' || spec.when === 'past';
  // Finished and cancelled projects take only prev or past orders that are not waiting for the
  // client, planned projects take only work that has not begun, and other statuses take anything.
  // Without this an order could be running today inside a project that has ended.
  const eligible = projects.filter((p) =>
    p.status === 'concluido' || p.status === 'cancelado'
      ? closedOnly && spec.status !== 'pendente_cliente'
      : p.status === 'planejado'
        ? !closedOnly && spec.when !== 'today'
        : true,
  );
  // An empty eligible list would make the index NaN and the next line throw. For principal's entry
  // 10, a today order, three projects remain, so 10 % 3 picks the second one.
  const project = eligible[i % eligible.length];
  const site = project.sites[i % project.sites.length];
  const operation = project.operations[i % project.operations.length];
  // Adding the technician id shifts the starting task, so technicians with neighbouring ids do not
  // get the same title at the same index.
  const [titulo, descricao] = TASKS[(i + t.id) % TASKS.length];
  // A null value flows through order() into valor_previsto and leaves the final value null too.
  const valor = spec.fin === 'sem_valor' ? null : seed.money(180, 900);
  order(seed, t, spec, start, i, {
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
 * Creates the accepted call first, because the order needs its id, and then links the call back to
 * the order. Client, title, value and radius are computed once or by the same formula, so both
 * rows agree.
 */
export function marketplaceOrder(
  seed: Seed,
  t: TechnicianInfo,
  spec: OrderSpec,
  start: Date,
  i: number,
  clients: number[],
  skills: number[],
): void {
  // Spreads the calls around the demo position at distances from 1.0 to 4.9 km. For i = 22 the
  // bearing is 1034 % 360 = 314 and the distance is 1 + 6 / 10 = 1.6 km.
  const bearing = (i * 47) % 360;
  const km = 1 + ((i * 13) % 40) / 10;
  const point = offsetPoint(DEMO_POSITION.latitude, DEMO_POSITION.longitude, bearing, km);
  const [titulo, descricao] = TASKS[(i * 3 + t.id) % TASKS.length];
  const valor = seed.money(150, 480);
  // Anchors the call's timeline: published three days before the start, accepted two days before,
  // expiring one day after. The same date goes to order(), replacing its three-day default.
  const acceptedAt = addDays(start, -2);
  // One accepted call names no check-in radius, so the app's own default applies to it.
  const raio = spec.cancelRequest === 'recusada' ? null : 150;
  // Street, district and postal code come from three parallel lists read with i % 6, so an edit to
  // one needs the same edit in the others. The coordinates come from the offset point, not from
  // the address.
  const chamado = call(seed, {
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
    atendimento_raio_checkin_metros: raio,
    exigir_gps: true,
    atendimento_inicio: dt(start),
    atendimento_horas: 2,
    chegar_ate: dt(start),
    publicado_em: dt(addDays(acceptedAt, -1)),
    expira_em: dt(addDays(start, 1)),
    aceito_por: t.id,
    aceito_em: dt(acceptedAt),
    // After a refused request, this call's rules release the technician at once.
    cancelamento_reoferta: spec.cancelRequest === 'recusada' ? 1 : 0,
  });
  callAttachments(seed, chamado, i);
  acceptedCallAttachments(seed, chamado);
  const orderId = order(seed, t, spec, start, i, {
    tipo: 'OS',
    origem_tipo: 'marketplace',
    chamado_id: chamado,
    cliente_id: clients[(i + t.id) % clients.length],
    site_id: null,
    titulo,
    descricao,
    valor,
    geofence: true,
    raio,
    acceptedAt,
  });
  // This link can only be written now, since the order's id did not exist when the call was
  // inserted.
  seed.db.prepare('UPDATE marketplace_calls SET ordem_execucao_id = ? WHERE id = ?').run(orderId, chamado);
  seed.w.insert('call_acceptances', {
    chamado_id: chamado,
    tecnico_id: t.id,
    resultado: 'convertido',
    ordem_execucao_id: orderId,
    criado_em: dt(acceptedAt),
  });
  if (spec.cancelRequest) {
    // A pending request is three hours old and has no decision or manager's note. A refused one
    // was made 48 hours before the seed and decided 380 minutes later.
    const pending = spec.cancelRequest === 'pendente';
    seed.w.insert('call_cancellation_requests', {
      ordem_id: orderId,
      tecnico_id: t.id,
      motivo: pending
        ? 'Conflito de agenda com atendimento de projeto no mesmo horário.'
        : 'Imprevisto com o veículo.',
      status: spec.cancelRequest,
      pendencia_bloqueia: true,
      observacao_gestor: pending ? null : 'Há outro técnico indisponível na região; mantenha o atendimento.',
      criado_em: dt(addMinutes(seed.now, pending ? -180 : -2880)),
      decidido_em: pending ? null : dt(addMinutes(seed.now, -2500)),
    });
  }
}

/**
 * Shared writer for both origins. It derives every date from start and every optional row from the
 * status, inserts the order first because the dependent rows need its id, and returns that id for
 * the marketplace links.
 */
export function order(
  seed: Seed,
  t: TechnicianInfo,
  spec: OrderSpec,
  start: Date,
  i: number,
  o: {
    tipo: string;
    origem_tipo: string;
    projeto_id?: number;
    atividade_id?: number;
    chamado_id?: number;
    cliente_id: number;
    site_id: number | null;
    titulo: string;
    descricao: string;
    valor: number | null;
    geofence: boolean;
    /**
     * Stored only when geofence is true. A null here with an active geofence leaves the order
     * without a radius of its own.
     */
    raio: number | null;
    acceptedAt?: Date;
  },
): number {
  // The counter lives on the seed, so orders of all technicians and both prefixes share one
  // sequence and codes do not repeat. The first increment from zero would give number 01201.
  seed.orderSeq += 1;
  const hours = 2 + (i % 3);
  const end = addMinutes(start, hours * 60);
  const opened = addDays(start, -7);
  const closed = spec.status === 'concluida' || spec.status === 'cancelada';
  const checkedIn = ['em_execucao', 'pendente_cliente', 'concluida'].includes(spec.status);
  // Arrival is 12 minutes after the start, pulled back if that is still in the future. Statuses
  // outside the list get null, which also suppresses the trip and the evidences below.
  const checkin = checkedIn ? beforeNow(seed, addMinutes(start, 12)) : null;
  // Only completed orders have a checkout, and it is not limited by beforeNow. A two-hour order
  // started exactly 90 minutes ago would check out 20 minutes in the future.
  const checkout = spec.status === 'concluida' ? addMinutes(end, -10) : null;
  // A cancelled order counts as accepted only at an even index. Principal's cancelled marketplace
  // entry sits at 24, so its executor row keeps the acceptance date that its call also records;
  // moving it to an odd index would break that match.
  const accepted =
    ['aceito', 'em_execucao', 'finalizado'].includes(spec.exec) || (spec.exec === 'cancelado' && i % 2 === 0);
  const acceptedAt = o.acceptedAt ?? addDays(start, -3);
  const responsavel = RESPONSAVEIS[i % RESPONSAVEIS.length];
  const prefix = o.tipo === 'OE' ? 'OE' : 'OS';
  const codigo = `${prefix}-${seed.year}-${String(1200 + seed.orderSeq).padStart(5, '0')}`;
  // An order under em_analise ends 60 above its forecast, so 400 becomes 460. Unfinished orders
  // and orders without a value stay null.
  const finalValue =
    spec.status === 'concluida' && o.valor !== null ? o.valor + (spec.fin === 'em_analise' ? 60 : 0) : null;
  // Every fifth order, starting at i = 4, has no scheduled end, which gives screens an open-ended
  // case. atualizado_em takes the latest known step: checkout, then check-in, then opening.
  const id = seed.w.insert('service_orders', {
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
  seed.w.insert('order_executors', {
    ordem_id: id,
    tecnico_id: t.id,
    status: spec.exec,
    valor_previsto: o.valor,
    valor_final: finalValue,
    indicado_em: dt(addMinutes(opened, 60)),
    aceito_em: accepted ? dt(acceptedAt) : null,
  });
  checklist(seed, id, spec);
  history(seed, id, t.id, spec, {
    opened,
    acceptedAt: accepted ? acceptedAt : null,
    checkin,
    checkout,
    responsavel,
    closed,
    start,
  });
  // A check-in is the precondition for a trip and photos. Completed orders get a before and an
  // after photo, the others only the first.
  if (checkin) {
    trip(seed, id, t.id, checkin, o.site_id, o.chamado_id ?? null);
    evidences(seed, id, t.id, checkin, spec.status === 'concluida' ? 2 : 1);
  }
  // Signature and time entry exist only with a checkout and carry its timestamp, so they cannot
  // appear on an order that is still open.
  if (checkout) {
    const sig = seed.file('assinaturas', `assinatura-${id}.png`, photoPng(id + 100));
    seed.w.insert('order_signatures', {
      ordem_id: id,
      tecnico_id: t.id,
      nome_responsavel: responsavel,
      arquivo_path: sig.path,
      criado_em: dt(checkout),
    });
    seed.w.insert('order_time_entries', {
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
  // Every third project order gets a scope document. The stored file is named by the row id, while
  // the name shown to users carries the order code.
  if (o.origem_tipo === 'projeto' && i % 3 === 0) {
    const f = seed.file(
      'documentos-ordem',
      `escopo-${id}.pdf`,
      simplePdf(`Escopo técnico ${codigo}`, [o.titulo, o.descricao]),
    );
    seed.w.insert('order_documents', {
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
  // Passes the final value when there is one and the forecast otherwise; both can be null for an
  // order without a value. checkout is null unless the order was completed.
  finance(seed, t.id, id, spec, finalValue ?? o.valor, checkout);
  return id;
}

/** Times of things that already happened are never later than the seed itself. */
export function beforeNow(seed: Seed, d: Date): Date {
  // Future times all collapse to five minutes before the seed, so several events can share one
  // timestamp. With a seed at 00:05 and a start at 00:00, the 00:12 check-in becomes 00:00.
  return d.getTime() > seed.now.getTime() ? addMinutes(seed.now, -5) : d;
}

export function checklist(seed: Seed, ordemId: number, spec: OrderSpec): void {
  const done = spec.status === 'concluida';
  const running = spec.status === 'em_execucao' || spec.status === 'pendente_cliente';
  // Completed orders answer everything, with the fourth item not applicable. Running ones use a
  // fixed five-entry tuple that must grow with CHECKLIST, since a sixth item would find no status
  // there. Anything else stays pendente.
  CHECKLIST.forEach(([item, descricao], pos) => {
    const status = done
      ? pos === 3
        ? 'nao_aplicavel'
        : 'ok'
      : running
        ? (['ok', 'ok', 'nao_ok', 'pendente', 'pendente'] as const)[pos]
        : 'pendente';
    // Positions are stored from 1, and only answered items carry a response time.
    seed.w.insert('order_checklist_items', {
      ordem_id: ordemId,
      posicao: pos + 1,
      item,
      descricao,
      status,
      observacao: status === 'nao_ok' ? 'Switch do 2º andar sem alimentação; aguardando eletricista.' : null,
      respondido_em: status === 'pendente' ? null : dt(addMinutes(seed.now, -60)),
    });
  });
}

/**
 * Rebuilds the event log from the dates order() already computed, so it matches the order row. A
 * null date means the step did not happen and its events are skipped.
 */
export function history(
  seed: Seed,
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
  // Passing null for the technician marks an event as not theirs; the default applies only when
  // the argument is omitted. Clamping here covers future orders, whose assignment or acceptance
  // date may lie after the seed.
  const add = (tipo: string, descricao: string, when: Date, tecnico: number | null = tecnicoId): void => {
    seed.w.insert('order_history', {
      ordem_id: ordemId,
      tecnico_id: tecnico,
      tipo,
      descricao,
      criado_em: dt(beforeNow(seed, when)),
    });
  };
  add('atribuicao', 'Ordem atribuída ao técnico pela gestão.', addMinutes(e.opened, 60), null);
  if (e.acceptedAt) add('aceite', 'Execução aceita pelo técnico.', e.acceptedAt);
  if (e.checkin) {
    add('deslocamento', 'Deslocamento iniciado até o local.', addMinutes(e.checkin, -25));
    add('checkin', 'Check-in com foto do local.', e.checkin);
    // Eight minutes after check-in is also the time evidences() gives the first photo.
    add('evidencia', 'Foto do antes enviada.', addMinutes(e.checkin, 8));
    add('checklist', 'Checklist atualizado.', addMinutes(e.checkin, 30));
  }
  if (spec.status === 'pendente_cliente')
    add(
      'pausa',
      'Atendimento pausado: aguardando liberação do cliente.',
      addMinutes(e.checkin ?? e.start, 60),
    );
  if (e.checkout) {
    add('apontamento', 'Horas e deslocamento apontados.', addMinutes(e.checkout, -5));
    add('checkout', `Check-out com assinatura do responsável: ${e.responsavel}`, e.checkout);
    add('conclusao', 'Ordem concluída.', addMinutes(e.checkout, 1));
  }
  // One day before the start falls after the acceptance, which is two or three days before it.
  if (spec.status === 'cancelada')
    add('cancelamento', 'Ordem cancelada pelo cliente.', addDays(e.start, -1), null);
}

export function evidences(
  seed: Seed,
  ordemId: number,
  tecnicoId: number,
  checkin: Date,
  count: number,
): void {
  // Photos are taken 8 and 68 minutes after check-in, which fits inside even the shortest two-hour
  // visit. A count above two would repeat the after title.
  for (let k = 0; k < count; k++) {
    // Multiplying the id by three keeps the image numbers of different orders apart for up to
    // three photos each.
    const f = seed.file('evidencias', `evidencia-${ordemId}-${k + 1}.png`, photoPng(ordemId * 3 + k));
    seed.w.insert('order_evidences', {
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
      criado_em: dt(beforeNow(seed, addMinutes(checkin, 8 + k * 60))),
    });
  }
}
