// Marketplace calls around the demo position, their attachments and who has seen them.
import { DEMO_POSITION } from '../../demo';
import { offsetPoint } from '../../geo';
import { photoPng } from '../../media/images';
import { simplePdf } from '../../media/pdf';
import { addDays, wall } from '../../time';
import { addMinutes, at, dt, firstId, type Row, type Seed, type TechnicianInfo } from './kit';

/** Calls still open in the marketplace, a few kilometres around the demo position. */
export function openCalls(seed: Seed, clients: number[], skills: number[]): number[] {
  // Bearing and distance are measured from the demo position. The last row has -2 hours, so its
  // start falls two hours before the seed time while the call is still 'disponivel'.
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
  // The index drives the variety: clients, skills and site names wrap with a modulo, but the
  // street and neighbourhood lists are read with a bare [i]. They hold nine entries for nine rows,
  // so a tenth row needs an entry in both, or the writer stores null for its address.
  return defs.map(([bearing, km, titulo, valor, prioridade, hours, dur], i) => {
    const point = offsetPoint(DEMO_POSITION.latitude, DEMO_POSITION.longitude, bearing, km);
    // Hours may be fractional or negative; they become whole minutes first, so 3 gives 180 and -2
    // gives -120.
    const start = addMinutes(seed.now, Math.round(hours * 60));
    // The start is cut down to the half hour, never up: a start of 14:47 becomes 14:30 and one of
    // 14:20 becomes 14:00. The call can therefore begin up to 29 minutes sooner than the hours
    // column says. The same value also serves as the latest arrival time.
    const rounded = at(start, wall(start).hour, wall(start).minute < 30 ? 0 : 30);
    const id = call(seed, {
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
      publicado_em: dt(addMinutes(seed.now, -90 - i * 35)),
      expira_em: dt(addDays(seed.now, 5)),
    });
    // Only the first three calls get files. This has to follow the insert, because the file names
    // and the attachment rows both carry the new call id.
    if (i < 3) callAttachments(seed, id, i);
    return id;
  });
}

/**
 * Advances the shared counter before using it, so with callSeq starting at 1040 the first call of
 * a run is CH-1041. The row is spread after codigo, so a row with its own codigo would replace the
 * generated one. Its keys become column names in the insert, and the return value is the new row's
 * id.
 */
export function call(seed: Seed, row: Row): number {
  seed.callSeq += 1;
  return seed.w.insert('marketplace_calls', { codigo: `CH-${seed.callSeq}`, ...row });
}

/**
 * Stores a sketch PDF and a photo for one call. Each file is written before its row, because the
 * row records the path and size that the write returns. The index i only picks the author of the
 * sketch: 0 and 2 give 'Cliente', 1 gives 'Gestão ZORVAN'.
 */
export function callAttachments(seed: Seed, chamadoId: number, i: number): void {
  const pdf = seed.file(
    'anexos-chamados',
    `croqui-${chamadoId}.pdf`,
    simplePdf('Croqui do local', ['Localização do rack e dos pontos.', 'Documento enviado pelo cliente.']),
  );
  // The name shown to the user is fixed here, while the stored file name has the call id and a
  // running number, so equal display names never share a stored file.
  seed.w.insert('call_attachments', {
    chamado_id: chamadoId,
    nome_original: 'Croqui do local.pdf',
    tipo_mime: 'application/pdf',
    tamanho_bytes: pdf.size,
    categoria: 'croqui',
    autor: i % 2 === 0 ? 'Cliente' : 'Gestão ZORVAN',
    descricao: 'Posição do rack e dos pontos a atender.',
    arquivo_path: pdf.path,
    criado_em: dt(addMinutes(seed.now, -120)),
  });
  // The call id is passed to photoPng as its argument and is also part of the file name.
  const png = seed.file('anexos-chamados', `foto-${chamadoId}.png`, photoPng(chamadoId));
  // The photo leaves author and description null, so the data also covers an attachment without
  // them. It is dated ten minutes after the sketch: 110 against 120 minutes before the seed time.
  seed.w.insert('call_attachments', {
    chamado_id: chamadoId,
    nome_original: 'foto-equipamento.png',
    tipo_mime: 'image/png',
    tamanho_bytes: png.size,
    categoria: 'foto',
    autor: null,
    descricao: null,
    arquivo_path: png.path,
    criado_em: dt(addMinutes(seed.now, -110)),
  });
}

/**
 * Needs at least two technicians and two calls, since it reads techs[1] and calls[1] directly. The
 * order of both lists decides who saw or was refused which call.
 */
export function views(seed: Seed, techs: TechnicianInfo[], calls: number[]): void {
  const main = techs[0];
  // The first technician has seen the first two calls. The second of these is also the one refused
  // to the other technician below.
  for (const c of calls.slice(0, 2)) {
    seed.w.insert('call_views', {
      chamado_id: c,
      tecnico_id: main.id,
      visualizado_em: dt(addMinutes(seed.now, -45)),
    });
  }
  // She tried to take a call before registering a PIX key.
  seed.w.insert('call_acceptances', {
    chamado_id: calls[1],
    tecnico_id: techs[1].id,
    resultado: 'recusado',
    codigo: 'pix_pendente',
    criado_em: dt(addMinutes(seed.now, -300)),
  });
  // Two calls that left the marketplace without being taken.
  call(seed, {
    titulo: 'Reinstalação de antena',
    descricao: 'Chamado expirado sem aceite.',
    cliente_id: firstId(seed, 'clients'),
    status: 'expirado',
    valor_tecnico: 190,
    atendimento_cidade: 'São Paulo',
    atendimento_estado: 'SP',
    ...offsetLatLon(45, 2.2),
    publicado_em: dt(addDays(seed.now, -6)),
    expira_em: dt(addDays(seed.now, -1)),
  });
  // Unlike the expired call above, this one has no expira_em key, so the insert leaves that column
  // out altogether instead of writing null to it.
  call(seed, {
    titulo: 'Troca de tomadas do rack',
    descricao: 'Cancelado pelo cliente.',
    cliente_id: firstId(seed, 'clients'),
    status: 'cancelado',
    valor_tecnico: 120,
    atendimento_cidade: 'São Paulo',
    atendimento_estado: 'SP',
    ...offsetLatLon(300, 1.4),
    publicado_em: dt(addDays(seed.now, -3)),
  });
}

/**
 * Returns the point under the two column names, ready to be spread into a call row.
 */
function offsetLatLon(bearing: number, km: number): Row {
  const p = offsetPoint(DEMO_POSITION.latitude, DEMO_POSITION.longitude, bearing, km);
  return { atendimento_latitude: p.latitude, atendimento_longitude: p.longitude };
}

/**
 * Open calls whose place comes in each of the shapes the operator's records use: a plain pair,
 * a site pair, numeric texts, empty or zero values that hide behind another pair, a distance
 * worked out at publication only, and nothing at all.
 */
export function shapedCalls(seed: Seed, clients: number[], skills: number[]): number[] {
  // Gives the point under neutral names, so that each shape below can file it under different
  // columns.
  const own = (bearing: number, km: number) => {
    const p = offsetPoint(DEMO_POSITION.latitude, DEMO_POSITION.longitude, bearing, km);
    return { lat: p.latitude, lon: p.longitude };
  };
  const a = own(60, 2.9);
  const s = own(200, 7.7);
  const t = own(110, 1.9);
  const e = own(315, 3.3);
  const z = own(250, 1.2);
  // Each entry is a title, a value and the place columns to add. toFixed(6) turns the third pair
  // into strings, and the null and zero pairs come with a usable atendimento pair beside them.
  const shapes: [string, number, Row][] = [
    ['Revisão de cabeamento do CPD', 310, { latitude: a.lat, longitude: a.lon }],
    ['Troca de patch cords do andar', 190, { site_latitude: s.lat, site_longitude: s.lon }],
    ['Ajuste de antena externa', 230, { latitude: t.lat.toFixed(6), longitude: t.lon.toFixed(6) }],
    [
      'Instalação de ponto lógico',
      160,
      { latitude: null, longitude: null, atendimento_latitude: e.lat, atendimento_longitude: e.lon },
    ],
    [
      'Manutenção preventiva de CFTV',
      270,
      { latitude: 0, longitude: 0, atendimento_latitude: z.lat, atendimento_longitude: z.lon },
    ],
    ['Vistoria de fachada e letreiro', 340, { distancia_km_snapshot: 12.34 }],
    ['Reparo em interfone', 140, {}],
  ];
  // The place is spread last, so its keys win over the common ones; the common part must set no
  // coordinates, or the shapes without a pair would gain one. The index moves day and hour
  // together: i = 0 starts in 2 days at 9:00 and i = 6 in 8 days at 15:00. It also varies the
  // priorities: i = 0 has both, i = 1 has neither and i = 3 has only the approved one.
  return shapes.map(([titulo, valor, place], i) =>
    call(seed, {
      titulo,
      descricao: `${titulo}. Chamado aberto pelo cliente; detalhes com o responsável do local.`,
      cliente_id: clients[(i + 1) % clients.length],
      site_nome: ['Matriz', 'Filial Centro', 'Loja', 'Escritório'][i % 4],
      skill_id: skills[(i + 2) % skills.length],
      status: 'disponivel',
      prioridade_solicitada: i % 2 === 0 ? 'media' : null,
      prioridade_aprovada: i % 3 === 0 ? 'alta' : null,
      valor_tecnico: valor,
      observacoes: null,
      atendimento_referencia: i % 2 === 1 ? 'Entrada pela lateral.' : null,
      atendimento_logradouro: 'Rua Augusta',
      atendimento_numero: '2690',
      atendimento_bairro: 'Cerqueira César',
      atendimento_cidade: 'São Paulo',
      atendimento_estado: 'SP',
      atendimento_raio_checkin_metros: 200,
      exigir_gps: i % 2 === 0,
      atendimento_inicio: dt(at(addDays(seed.now, 2 + i), 9 + i)),
      atendimento_horas: 2,
      chegar_ate: dt(at(addDays(seed.now, 2 + i), 9 + i)),
      publicado_em: dt(addMinutes(seed.now, -400 - i * 20)),
      expira_em: dt(addDays(seed.now, 6)),
      ...place,
    }),
  );
}
