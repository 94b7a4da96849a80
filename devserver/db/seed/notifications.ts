// Notifications of every kind, resolved to the screens they open.
import { DEMO_POSITION } from '../../demo';
import { haversineKm } from '../../geo';
import { addMinutes, dt, type Seed, type TechnicianInfo } from './kit';

/**
 * Takes the first three technicians by position and finds its targets by querying the database, so
 * orders, project memberships and calls must be seeded before it runs.
 */
export function notifications(seed: Seed, techs: TechnicianInfo[], calls: number[]): void {
  const [main, beatriz, diego] = techs;
  // Finds the technician's order with the lowest id in the given status, or null when there is
  // none.
  const firstOrder = (t: TechnicianInfo, status: string): number | null => {
    const r = seed.db
      .prepare(
        'SELECT o.id FROM service_orders o JOIN order_executors e ON e.ordem_id = o.id WHERE e.tecnico_id = ? AND o.status = ? ORDER BY o.id LIMIT 1',
      )
      .get(t.id, status) as { id: number } | undefined;
    return r?.id ?? null;
  };
  // MIN without grouping returns a row even when nothing matches, so a technician without projects
  // gets a null id here despite the number type.
  const firstProject = (t: TechnicianInfo): number =>
    (
      seed.db.prepare('SELECT MIN(projeto_id) AS id FROM project_members WHERE tecnico_id = ?').get(t.id) as {
        id: number;
      }
    ).id;
  // Measures each call from the demo position and keeps the closest. An empty list would fail on
  // [0].id, and every call passed in needs its atendimento coordinates. With the open calls this
  // picks the one placed 0.9 km away.
  const nearest = calls
    .map((id) => {
      const r = seed.db
        .prepare(
          'SELECT atendimento_latitude AS la, atendimento_longitude AS lo FROM marketplace_calls WHERE id = ?',
        )
        .get(id) as { la: number; lo: number };
      return { id, km: haversineKm(DEMO_POSITION.latitude, DEMO_POSITION.longitude, r.la, r.lo) };
    })
    .sort((a, b) => a.km - b.km)[0].id;

  // Writes one notification and one recipient row that links it to the technician. Reading and
  // removal are recorded on the recipient row, not on the notification.
  const send = (
    to: TechnicianInfo,
    n: {
      tipo: string;
      titulo: string;
      mensagem: string;
      prioridade: string;
      /**
       * Null is for a notice that opens no screen.
       */
      tela: string | null;
      params?: Record<string, unknown>;
      /**
       * Kind and id of the record the notice is about; the two are split into separate columns.
       */
      entidade?: [string, number | null];
    },
    leitura: 'pendente' | 'enviada' | 'lida',
    minutesAgo: number,
    removed = false,
  ): void => {
    // Reading is dated 30 minutes after creation and removal 40 minutes after it. A 'lida' notice
    // sent 1440 minutes ago was thus read 1410 minutes ago. Keep minutesAgo above 30 for read
    // notices and above 40 for removed ones, or those dates fall after the seed time.
    const criado = addMinutes(seed.now, -minutesAgo);
    const nid = seed.w.insert('notifications', {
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
    seed.w.insert('notification_recipients', {
      notificacao_id: nid,
      tecnico_id: to.id,
      status_leitura: leitura,
      lida_em: leitura === 'lida' ? dt(addMinutes(criado, 30)) : null,
      removida_em: removed ? dt(addMinutes(criado, 40)) : null,
    });
  };

  // Only builds the content and inserts nothing; the result goes to send. The technician given
  // here should be the one passed to send, because the order is looked up among this technician's
  // own.
  const orderNote = (
    t: TechnicianInfo,
    status: string,
    titulo: string,
    mensagem: string,
  ): Parameters<typeof send>[1] => {
    // If no order has this status, the notice is still built, with a null id in both params and
    // entidade.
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
  // Without params and entidade, the matching columns are stored as null and the notice names only
  // a screen.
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
    orderNote(main, 'agendada', 'Lembrete de agenda', 'Você tem um atendimento agendado nos próximos dias.'),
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
  // The one notice marked as removed: created seven days ago, read after 30 minutes and removed
  // ten minutes later.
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

  // Here params carries a text for the target screen instead of a record id, as the JSON column
  // takes whatever keys are given.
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
  // Already read, 30 minutes after it was created, while the order it points to is still waiting
  // for acceptance.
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
