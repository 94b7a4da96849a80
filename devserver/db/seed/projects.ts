// Clients, their sites, the projects with operations and which technician works on which.
import { type DemoAccount } from '../../demo';
import { digits } from '../../documents';
import { addDays, localDate } from '../../time';
import { placeByKey } from '../places';
import { dt, type ProjectInfo, type Seed, type SiteInfo, type TechnicianInfo } from './kit';

/**
 * Creates the clients, then projects with their sites and operations, then the rows that tie
 * technicians to projects. The steps depend on each other by position: projects() refers to
 * clients by their index in the array returned here, and memberships() refers to projects by their
 * index in the array projects() returns. Each function passes on database ids, so they must run in
 * that order. Reordering a list silently reassigns projects or members, while appending to it is
 * harmless to the existing references.
 */
export function clients(seed: Seed): number[] {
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
    seed.w.insert('clients', { razao_social, nome_fantasia, cnpj: digits(cnpj) }),
  );
}

/**
 * Copies the address and coordinates of a known place into a site row and returns the place with
 * the new id, so callers need not look it up again. Without a geofence the radius is null and GPS
 * is not required at check-in.
 */
export function site(
  seed: Seed,
  clienteId: number,
  nome: string,
  placeKey: string,
  geofence: boolean,
): SiteInfo {
  const place = placeByKey(placeKey);
  const id = seed.w.insert('sites', {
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
 * Writes each project followed by its sites and operations, and returns them in definition order
 * with the ids that projectOrder later picks from.
 */
export function projects(seed: Seed, clients: number[]): ProjectInfo[] {
  const defs: {
    codigo: string;
    nome: string;
    /**
     * Index into the clients array, not a database id.
     */
    cliente: number;
    status: string;
    /**
     * Start and end are day offsets from the seed's clock, negative for the past, so project dates
     * move with the day of seeding. An inicio of -30 and a fim of 45 describe a project that is
     * under way.
     */
    inicio: number;
    fim: number;
    /**
     * Each entry is the site name, the place key and whether check-in is geofenced.
     */
    sites: [string, string, boolean][];
    descricao: string;
  }[] = [
    {
      codigo: `PRJ-${seed.year}-014`,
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
      codigo: `PRJ-${seed.year}-021`,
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
      codigo: `PRJ-${seed.year}-009`,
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
      codigo: `PRJ-${seed.year}-030`,
      nome: 'Implantação de Wi-Fi corporativo',
      cliente: 3,
      status: 'planejado',
      inicio: 10,
      fim: 80,
      sites: [['Unidade Brigadeiro', 'brigadeiro', true]],
      descricao: 'Projeto de cobertura Wi-Fi nos três andares da clínica, com rede de visitantes isolada.',
    },
    {
      codigo: `PRJ-${seed.year - 1}-088`,
      nome: 'Cabeamento estruturado — sede',
      cliente: 4,
      status: 'concluido',
      inicio: -200,
      fim: -20,
      sites: [['Sede administrativa', 'reboucas', false]],
      descricao: 'Cabeamento completo da nova sede administrativa.',
    },
    {
      codigo: `PRJ-${seed.year - 1}-071`,
      nome: 'Migração de telefonia',
      cliente: 5,
      status: 'cancelado',
      inicio: -180,
      fim: -60,
      sites: [['Portaria', 'angelica', false]],
      descricao: 'Migração do PABX analógico para telefonia IP. Cancelado pelo condomínio.',
    },
    {
      codigo: `PRJ-${seed.year}-017`,
      nome: 'Sinalização digital das lojas',
      cliente: 2,
      status: 'em_execucao',
      inicio: -30,
      fim: 45,
      sites: [['Loja Vergueiro', 'vergueiro', false]],
      descricao: 'Instalação de telas e players de sinalização digital.',
    },
    {
      codigo: `PRJ-${seed.year - 1}-093`,
      nome: 'Retrofit de iluminação',
      cliente: 6,
      status: 'concluido',
      inicio: -160,
      fim: -35,
      sites: [['Campus Domingos de Morais', 'domingos', false]],
      descricao: 'Troca da iluminação por LED e novos circuitos nas salas de aula.',
    },
  ];
  // The index pi only varies the contract number and the manager. For pi = 3 the number is 310 +
  // 21 = 331, padded to 0331.
  return defs.map((d, pi) => {
    const clienteId = clients[d.cliente];
    const id = seed.w.insert('projects', {
      codigo: d.codigo,
      nome: d.nome,
      cliente_id: clienteId,
      status: d.status,
      data_inicio: localDate(addDays(seed.now, d.inicio)),
      data_fim_prevista: localDate(addDays(seed.now, d.fim)),
      numero_contrato: `CT-${seed.year}/${String(310 + pi * 7).padStart(4, '0')}`,
      gerente_nome: ['Fernanda Castro', 'Rodrigo Mendes', 'Aline Barbosa'][pi % 3],
      descricao: d.descricao,
      escopo:
        'Materiais fornecidos pela ZORVAN. Técnico responsável pelo registro de evidências, checklist e assinatura do responsável em cada visita.',
      criado_em: dt(addDays(seed.now, d.inicio - 15)),
    });
    // Sites must exist before the operations, which store a site id.
    const sites = d.sites.map(([nome, key, geo]) => site(seed, clienteId, nome, key, geo));
    // The length of this list also sets how many operations are created. Finished, planned and
    // cancelled projects get two in a uniform state; running and paused ones get three, one in
    // each stage, so only they reach the acceptance tests.
    const opStatus =
      d.status === 'concluido'
        ? ['concluida', 'concluida']
        : d.status === 'planejado'
          ? ['planejada', 'planejada']
          : d.status === 'cancelado'
            ? ['cancelada', 'cancelada']
            : ['concluida', 'em_execucao', 'planejada'];
    // Needs an entry for every status used in opStatus, because the label is stored beside it.
    const labels: Record<string, string> = {
      concluida: 'Concluída',
      em_execucao: 'Em execução',
      planejada: 'Planejada',
      cancelada: 'Cancelada',
    };
    const opNames = ['Levantamento técnico', 'Instalação e ativação', 'Testes e aceite'];
    // Operations rotate over the sites and are planned 20 days apart, the first 20 days after the
    // project starts. With two sites, the first and third share a site; with a start at -30 the
    // dates fall at -10, 10 and 30 days. Only the third has acceptance criteria.
    const operations = opStatus.map((status, oi) =>
      seed.w.insert('operations', {
        projeto_id: id,
        numero: `OP-${String(oi + 1).padStart(2, '0')}`,
        nome: opNames[oi],
        status,
        status_label: labels[status],
        descricao: `${opNames[oi]} — ${d.nome}.`,
        site_id: sites[oi % sites.length].id,
        data_prevista: localDate(addDays(seed.now, d.inicio + 20 * (oi + 1))),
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
 * Inserts one membership row per technician and project and returns the same assignment keyed by
 * technician id, so orders can be limited to projects the technician belongs to.
 */
export function memberships(
  seed: Seed,
  techs: TechnicianInfo[],
  projects: ProjectInfo[],
): Map<number, ProjectInfo[]> {
  // The numbers are positions in the projects array. Each list keeps at least one running or
  // paused project, since those are the only ones projectOrder accepts for an order of today. For
  // parceiro that is project 0 alone: project 4 is finished and can take only past work.
  const byTech: Record<DemoAccount['key'], number[]> = {
    principal: [0, 1, 2, 3, 4, 5],
    sem_pix: [1, 2, 3, 4, 6],
    troca_senha: [0, 2, 3, 5, 7],
    parceiro: [0, 4],
  };
  const out = new Map<number, ProjectInfo[]>();
  for (const t of techs) {
    // A position beyond the array would yield undefined here and fail on p.id in the next line.
    const mine = byTech[t.account.key].map((pi) => projects[pi]);
    for (const p of mine) seed.w.insert('project_members', { projeto_id: p.id, tecnico_id: t.id });
    out.set(t.id, mine);
  }
  return out;
}
