// Ordered schema steps. A step never changes once shipped: new needs get a new step.
import type Database from 'better-sqlite3';

/**
 * One schema change. `migrate` decides by version alone whether a step is pending, so editing the
 * SQL of a step that a database has already recorded does nothing there, while a new database gets
 * the edited text. The two would then differ under the same version number.
 */
export interface Migration {
  /**
   * Must be unique and above 0. A step at or below the stored version is skipped, so 0 would not
   * run even on an empty database, and of two steps with the same number only the one listed first
   * runs. Gaps are allowed: a database at 8 can go straight to 99, but a step 9 added to that list
   * afterwards would be skipped there.
   */
  version: number;
  /**
   * Stored in the `nome` column of `schema_version`. Nothing in this module reads it back, so it
   * plays no part in choosing steps.
   */
  name: string;
  sql: string;
}

/**
 * Later steps alter tables of earlier ones: step 5 extends `technicians` from step 1, steps 7 and
 * 8 extend `marketplace_calls` from step 3. A NOT NULL column added to an existing table needs a
 * non-null default, as in step 8, or SQLite refuses it. `service_orders.chamado_id` has no foreign
 * key, while `marketplace_calls.ordem_execucao_id` has one, so the database checks that link from
 * one side only. In `trips` the client event id may be null, and SQLite lets null ids repeat under
 * UNIQUE; `trip_points` requires the id, so a repeated point from one technician is rejected.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'technicians, sessions and accounts',
    sql: `
      CREATE TABLE technicians (
        id INTEGER PRIMARY KEY,
        codigo TEXT NOT NULL UNIQUE,
        nome TEXT NOT NULL,
        nome_completo TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        cpf TEXT UNIQUE,
        cnpj TEXT UNIQUE,
        tipo TEXT NOT NULL DEFAULT 'pessoa_fisica',
        senha_hash TEXT NOT NULL,
        forcar_troca_senha INTEGER NOT NULL DEFAULT 0,
        status TEXT NOT NULL DEFAULT 'ativo',
        documento_validado INTEGER NOT NULL DEFAULT 0,
        telefone TEXT, whatsapp TEXT,
        cep TEXT, logradouro TEXT, numero TEXT, complemento TEXT, bairro TEXT, cidade TEXT, estado TEXT,
        empresa TEXT, razao_social TEXT,
        banco_nome TEXT, banco_agencia TEXT, banco_conta TEXT, banco_tipo_conta TEXT,
        pix_chave TEXT, pix_tipo TEXT,
        especialidade TEXT, valor_hora REAL, anos_experiencia INTEGER, certificacoes TEXT,
        curriculo_texto TEXT, portfolio_url TEXT,
        avatar_path TEXT,
        criado_em TEXT NOT NULL,
        atualizado_em TEXT NOT NULL
      );
      CREATE TABLE skills (
        id INTEGER PRIMARY KEY,
        nome TEXT NOT NULL UNIQUE
      );
      CREATE TABLE technician_skills (
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        skill_id INTEGER NOT NULL REFERENCES skills(id),
        nivel TEXT,
        PRIMARY KEY (tecnico_id, skill_id)
      );
      CREATE TABLE technician_documents (
        id INTEGER PRIMARY KEY,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        tipo_documento TEXT NOT NULL,
        nome_original TEXT NOT NULL,
        arquivo_path TEXT NOT NULL,
        tamanho_bytes INTEGER NOT NULL,
        tipo_mime TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'pendente',
        validade TEXT,
        observacoes TEXT,
        criado_em TEXT NOT NULL
      );
      CREATE INDEX technician_documents_by_technician ON technician_documents(tecnico_id);
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        plataforma TEXT, dispositivo TEXT, app_version TEXT,
        criado_em_ms INTEGER NOT NULL,
        expira_em_ms INTEGER NOT NULL,
        ultimo_uso_em_ms INTEGER,
        revogado_em_ms INTEGER
      );
      CREATE INDEX sessions_by_technician ON sessions(tecnico_id);
      CREATE TABLE password_resets (
        id INTEGER PRIMARY KEY,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        criado_em_ms INTEGER NOT NULL,
        expira_em_ms INTEGER NOT NULL,
        usado_em_ms INTEGER
      );
      CREATE TABLE push_devices (
        id INTEGER PRIMARY KEY,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        push_token TEXT NOT NULL UNIQUE,
        plataforma TEXT, dispositivo TEXT, app_version TEXT,
        criado_em TEXT NOT NULL,
        atualizado_em TEXT NOT NULL
      );
      CREATE TABLE presence (
        tecnico_id INTEGER PRIMARY KEY REFERENCES technicians(id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        latitude REAL, longitude REAL,
        app_version TEXT,
        visto_em TEXT NOT NULL
      );
      CREATE TABLE registrations (
        id INTEGER PRIMARY KEY,
        protocolo TEXT NOT NULL UNIQUE,
        tipo_cadastro TEXT NOT NULL,
        documento TEXT NOT NULL,
        nome TEXT NOT NULL,
        telefone TEXT NOT NULL,
        email TEXT NOT NULL COLLATE NOCASE,
        cep TEXT,
        municipio TEXT NOT NULL,
        estado TEXT NOT NULL,
        curriculo_texto TEXT,
        portfolio_url TEXT,
        aceite_lgpd INTEGER NOT NULL,
        origem TEXT,
        curriculo_nome_original TEXT NOT NULL,
        curriculo_path TEXT NOT NULL,
        curriculo_tipo_mime TEXT NOT NULL,
        curriculo_tamanho_bytes INTEGER NOT NULL,
        status TEXT NOT NULL DEFAULT 'em_analise',
        criado_em TEXT NOT NULL
      );
      CREATE INDEX registrations_by_document ON registrations(documento);
    `,
  },
  {
    version: 2,
    name: 'clients, projects, operations and service orders',
    sql: `
      CREATE TABLE clients (
        id INTEGER PRIMARY KEY,
        razao_social TEXT NOT NULL,
        nome_fantasia TEXT,
        cnpj TEXT
      );
      CREATE TABLE sites (
        id INTEGER PRIMARY KEY,
        cliente_id INTEGER NOT NULL REFERENCES clients(id),
        site_nome TEXT NOT NULL,
        cep TEXT, logradouro TEXT, numero TEXT, complemento TEXT, bairro TEXT, cidade TEXT, estado TEXT,
        latitude REAL, longitude REAL,
        raio_checkin_metros REAL,
        exigir_gps_checkin INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE projects (
        id INTEGER PRIMARY KEY,
        codigo TEXT NOT NULL UNIQUE,
        nome TEXT NOT NULL,
        cliente_id INTEGER NOT NULL REFERENCES clients(id),
        status TEXT NOT NULL,
        data_inicio TEXT, data_fim_prevista TEXT,
        numero_contrato TEXT, gerente_nome TEXT,
        descricao TEXT, escopo TEXT,
        criado_em TEXT NOT NULL
      );
      CREATE TABLE project_members (
        projeto_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        papel TEXT NOT NULL DEFAULT 'executor',
        PRIMARY KEY (projeto_id, tecnico_id)
      );
      -- Operations are the stages of a project; the app also calls them activities.
      CREATE TABLE operations (
        id INTEGER PRIMARY KEY,
        projeto_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
        numero TEXT NOT NULL,
        nome TEXT NOT NULL,
        status TEXT NOT NULL,
        status_label TEXT,
        descricao TEXT,
        site_id INTEGER REFERENCES sites(id),
        data_prevista TEXT,
        janela_texto TEXT,
        criterios_aceite TEXT
      );
      CREATE TABLE service_orders (
        id INTEGER PRIMARY KEY,
        codigo TEXT NOT NULL UNIQUE,
        tipo TEXT NOT NULL,
        origem_tipo TEXT NOT NULL CHECK (origem_tipo IN ('projeto', 'marketplace')),
        projeto_id INTEGER REFERENCES projects(id),
        atividade_id INTEGER REFERENCES operations(id),
        chamado_id INTEGER,
        cliente_id INTEGER NOT NULL REFERENCES clients(id),
        site_id INTEGER REFERENCES sites(id),
        titulo TEXT NOT NULL,
        descricao TEXT,
        observacoes TEXT,
        status TEXT NOT NULL,
        prioridade TEXT,
        valor_previsto REAL, valor_final REAL, valor_tecnico REAL, valor_fixo REAL,
        data_abertura TEXT,
        data_agendada_inicio TEXT,
        data_agendada_fim TEXT,
        prazo_solucao TEXT,
        atendimento_horas REAL,
        chegar_ate TEXT,
        geofence_ativo INTEGER NOT NULL DEFAULT 0,
        exigir_gps_checkin INTEGER NOT NULL DEFAULT 0,
        raio_checkin_metros REAL,
        checkin_datahora TEXT, checkin_latitude REAL, checkin_longitude REAL,
        checkout_em TEXT, checkout_latitude REAL, checkout_longitude REAL,
        nome_responsavel TEXT,
        criado_em TEXT NOT NULL,
        atualizado_em TEXT NOT NULL
      );
      CREATE INDEX service_orders_by_project ON service_orders(projeto_id);
      CREATE TABLE order_executors (
        id INTEGER PRIMARY KEY,
        ordem_id INTEGER NOT NULL REFERENCES service_orders(id) ON DELETE CASCADE,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        valor_previsto REAL,
        valor_final REAL,
        indicado_em TEXT NOT NULL,
        aceito_em TEXT,
        UNIQUE (ordem_id, tecnico_id)
      );
      CREATE INDEX order_executors_by_technician ON order_executors(tecnico_id);
      CREATE TABLE order_checklist_items (
        id INTEGER PRIMARY KEY,
        ordem_id INTEGER NOT NULL REFERENCES service_orders(id) ON DELETE CASCADE,
        posicao INTEGER NOT NULL,
        item TEXT NOT NULL,
        descricao TEXT,
        status TEXT NOT NULL DEFAULT 'pendente',
        observacao TEXT,
        respondido_em TEXT
      );
      CREATE TABLE order_evidences (
        id INTEGER PRIMARY KEY,
        ordem_id INTEGER NOT NULL REFERENCES service_orders(id) ON DELETE CASCADE,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id),
        tipo TEXT NOT NULL,
        titulo TEXT NOT NULL,
        descricao TEXT,
        nome_original TEXT NOT NULL,
        arquivo_path TEXT NOT NULL,
        tipo_mime TEXT NOT NULL,
        tamanho_bytes INTEGER NOT NULL,
        latitude REAL, longitude REAL,
        criado_em TEXT NOT NULL
      );
      CREATE TABLE order_time_entries (
        id INTEGER PRIMARY KEY,
        ordem_id INTEGER NOT NULL REFERENCES service_orders(id) ON DELETE CASCADE,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id),
        tipo TEXT NOT NULL,
        descricao TEXT,
        horas_decimal REAL NOT NULL DEFAULT 0,
        km_decimal REAL NOT NULL DEFAULT 0,
        custo REAL NOT NULL DEFAULT 0,
        criado_em TEXT NOT NULL
      );
      CREATE TABLE order_history (
        id INTEGER PRIMARY KEY,
        ordem_id INTEGER NOT NULL REFERENCES service_orders(id) ON DELETE CASCADE,
        tecnico_id INTEGER REFERENCES technicians(id),
        tipo TEXT NOT NULL,
        descricao TEXT,
        criado_em TEXT NOT NULL
      );
      CREATE INDEX order_history_by_order ON order_history(ordem_id);
      CREATE TABLE order_documents (
        id INTEGER PRIMARY KEY,
        ordem_id INTEGER NOT NULL REFERENCES service_orders(id) ON DELETE CASCADE,
        titulo TEXT NOT NULL,
        nome_original TEXT NOT NULL,
        categoria TEXT,
        arquivo_path TEXT NOT NULL,
        tipo_mime TEXT NOT NULL,
        tamanho_bytes INTEGER NOT NULL,
        criado_em TEXT NOT NULL
      );
      CREATE TABLE order_signatures (
        id INTEGER PRIMARY KEY,
        ordem_id INTEGER NOT NULL REFERENCES service_orders(id) ON DELETE CASCADE,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id),
        nome_responsavel TEXT NOT NULL,
        arquivo_path TEXT NOT NULL,
        criado_em TEXT NOT NULL
      );
      CREATE TABLE trips (
        id INTEGER PRIMARY KEY,
        ordem_id INTEGER NOT NULL REFERENCES service_orders(id) ON DELETE CASCADE,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        id_evento_cliente TEXT,
        origem_latitude REAL, origem_longitude REAL, origem_precisao_metros REAL,
        iniciado_em TEXT NOT NULL,
        ultima_posicao_em TEXT,
        encerrado_em TEXT,
        motivo_encerramento TEXT,
        UNIQUE (tecnico_id, id_evento_cliente)
      );
      CREATE INDEX trips_by_order ON trips(ordem_id, tecnico_id);
      CREATE TABLE trip_points (
        id INTEGER PRIMARY KEY,
        deslocamento_id INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        precisao_metros REAL,
        velocidade_m_s REAL,
        bateria_percentual REAL,
        registrado_em TEXT NOT NULL,
        sequencia INTEGER,
        id_evento_cliente TEXT NOT NULL,
        recebido_em TEXT NOT NULL,
        UNIQUE (tecnico_id, id_evento_cliente)
      );
      CREATE INDEX trip_points_by_trip ON trip_points(deslocamento_id);
    `,
  },
  {
    version: 3,
    name: 'marketplace calls',
    sql: `
      CREATE TABLE marketplace_calls (
        id INTEGER PRIMARY KEY,
        codigo TEXT NOT NULL UNIQUE,
        titulo TEXT NOT NULL,
        descricao TEXT,
        cliente_id INTEGER NOT NULL REFERENCES clients(id),
        site_nome TEXT,
        skill_id INTEGER REFERENCES skills(id),
        status TEXT NOT NULL,
        prioridade_solicitada TEXT,
        prioridade_aprovada TEXT,
        valor_tecnico REAL NOT NULL,
        observacoes TEXT,
        atendimento_referencia TEXT,
        atendimento_descricao TEXT,
        atendimento_logradouro TEXT, atendimento_numero TEXT, atendimento_bairro TEXT,
        atendimento_cidade TEXT, atendimento_estado TEXT, atendimento_cep TEXT,
        atendimento_latitude REAL, atendimento_longitude REAL,
        atendimento_raio_checkin_metros REAL,
        exigir_gps INTEGER NOT NULL DEFAULT 1,
        atendimento_inicio TEXT,
        atendimento_horas REAL,
        chegar_ate TEXT,
        publicado_em TEXT NOT NULL,
        expira_em TEXT,
        aceito_por INTEGER REFERENCES technicians(id),
        aceito_em TEXT,
        ordem_execucao_id INTEGER REFERENCES service_orders(id)
      );
      CREATE TABLE call_attachments (
        id INTEGER PRIMARY KEY,
        chamado_id INTEGER NOT NULL REFERENCES marketplace_calls(id) ON DELETE CASCADE,
        nome_original TEXT NOT NULL,
        tipo_mime TEXT NOT NULL,
        tamanho_bytes INTEGER NOT NULL,
        categoria TEXT,
        autor TEXT,
        descricao TEXT,
        arquivo_path TEXT NOT NULL,
        criado_em TEXT NOT NULL
      );
      CREATE TABLE call_views (
        chamado_id INTEGER NOT NULL REFERENCES marketplace_calls(id) ON DELETE CASCADE,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        visualizado_em TEXT NOT NULL,
        PRIMARY KEY (chamado_id, tecnico_id)
      );
      CREATE TABLE call_acceptances (
        id INTEGER PRIMARY KEY,
        chamado_id INTEGER NOT NULL REFERENCES marketplace_calls(id) ON DELETE CASCADE,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        resultado TEXT NOT NULL,
        codigo TEXT,
        ordem_execucao_id INTEGER REFERENCES service_orders(id),
        criado_em TEXT NOT NULL
      );
      CREATE TABLE call_cancellation_requests (
        id INTEGER PRIMARY KEY,
        ordem_id INTEGER NOT NULL REFERENCES service_orders(id) ON DELETE CASCADE,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        motivo TEXT NOT NULL,
        status TEXT NOT NULL,
        pendencia_bloqueia INTEGER NOT NULL DEFAULT 1,
        observacao_gestor TEXT,
        criado_em TEXT NOT NULL,
        decidido_em TEXT
      );
    `,
  },
  {
    version: 4,
    name: 'notifications, finance, operator documents and showcase',
    sql: `
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        tipo TEXT NOT NULL,
        titulo TEXT NOT NULL,
        mensagem TEXT NOT NULL,
        prioridade TEXT NOT NULL DEFAULT 'media',
        tela TEXT,
        params_json TEXT,
        entidade_tipo TEXT,
        entidade_id INTEGER,
        criado_em TEXT NOT NULL
      );
      CREATE TABLE notification_recipients (
        id INTEGER PRIMARY KEY,
        notificacao_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        status_leitura TEXT NOT NULL DEFAULT 'pendente',
        lida_em TEXT,
        removida_em TEXT
      );
      CREATE INDEX notification_recipients_by_technician ON notification_recipients(tecnico_id);
      CREATE TABLE finance_entries (
        id INTEGER PRIMARY KEY,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        ordem_id INTEGER NOT NULL REFERENCES service_orders(id) ON DELETE CASCADE,
        valor_considerado REAL,
        status_financeiro TEXT NOT NULL,
        valor_pago REAL,
        pago_em TEXT,
        motivo_analise TEXT,
        criado_em TEXT NOT NULL,
        UNIQUE (tecnico_id, ordem_id)
      );
      CREATE TABLE operator_documents (
        id INTEGER PRIMARY KEY,
        titulo TEXT NOT NULL,
        descricao TEXT,
        publicado INTEGER NOT NULL DEFAULT 1,
        criado_em TEXT NOT NULL
      );
      CREATE TABLE operator_document_versions (
        id INTEGER PRIMARY KEY,
        documento_id INTEGER NOT NULL REFERENCES operator_documents(id) ON DELETE CASCADE,
        versao INTEGER NOT NULL,
        nome_original TEXT NOT NULL,
        arquivo_path TEXT NOT NULL,
        tipo_mime TEXT NOT NULL,
        tamanho_bytes INTEGER NOT NULL,
        criado_em TEXT NOT NULL,
        UNIQUE (documento_id, versao)
      );
      CREATE TABLE showcase_settings (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        ativa INTEGER NOT NULL,
        intervalo_seg REAL NOT NULL,
        conjunto INTEGER NOT NULL,
        suporte_telefone TEXT, suporte_email TEXT, suporte_whatsapp TEXT, suporte_horario TEXT,
        atualizado_em TEXT NOT NULL
      );
      CREATE TABLE showcase_slides (
        id INTEGER PRIMARY KEY,
        conjunto INTEGER NOT NULL,
        posicao INTEGER NOT NULL,
        arquivo TEXT NOT NULL,
        UNIQUE (conjunto, posicao)
      );
    `,
  },
  {
    version: 5,
    name: 'company CNPJ apart from the sign-in CNPJ',
    // The company data are the technician's own to edit; the CNPJ that signs in is not.
    sql: `ALTER TABLE technicians ADD COLUMN empresa_cnpj TEXT;`,
  },
  {
    version: 6,
    name: 'support documents served from storage, raw records of the documents answer',
    sql: `
      -- A document whose file the operator serves from its file storage (another address,
      -- reached without the session) instead of the API.
      ALTER TABLE operator_documents ADD COLUMN arquivo_externo INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE operator_document_versions ADD COLUMN token_publico TEXT;
      CREATE UNIQUE INDEX operator_document_versions_by_token ON operator_document_versions(token_publico);
      -- Records added as they are to one technician's documents answer (test controls only).
      CREATE TABLE document_list_extras (
        id INTEGER PRIMARY KEY,
        tecnico_id INTEGER NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
        registro_json TEXT NOT NULL
      );
    `,
  },
  {
    version: 7,
    name: 'marketplace call coordinates in every shape the operator sends',
    // The operator's calls carry their place as a plain pair, a site pair or only a distance
    // worked out when the call was published. The plain pair has no type so that a numeric
    // text stays a text, as some of the operator's records send it.
    sql: `
      ALTER TABLE marketplace_calls ADD COLUMN latitude;
      ALTER TABLE marketplace_calls ADD COLUMN longitude;
      ALTER TABLE marketplace_calls ADD COLUMN site_latitude REAL;
      ALTER TABLE marketplace_calls ADD COLUMN site_longitude REAL;
      ALTER TABLE marketplace_calls ADD COLUMN distancia_km_snapshot REAL;
    `,
  },
  {
    version: 8,
    name: 'cancellation rules of a marketplace call',
    // Whether a pending cancellation request holds the execution back, and whether a request
    // puts the call back on the marketplace at once instead of waiting for management.
    sql: `
      ALTER TABLE marketplace_calls ADD COLUMN cancelamento_bloqueia INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE marketplace_calls ADD COLUMN cancelamento_reoferta INTEGER NOT NULL DEFAULT 0;
    `,
  },
];

/**
 * Gives the highest version recorded, or 0 when there is none. It can write as well as read,
 * because it creates the bookkeeping table if that is missing. Only the maximum counts: rows 1, 2
 * and 4 give 4, and the absent 3 goes unnoticed. `migrate` calls it first and relies on it for the
 * table it later inserts into.
 */
export function currentVersion(db: Database.Database): number {
  // Has to come before the SELECT, which could not even be prepared on a new database. The table
  // is not one of the steps because it must exist before the first step can be chosen. Where it
  // already exists this does nothing, so changing the columns in this text would not change those
  // databases. The primary key refuses a second row for the same version.
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, nome TEXT NOT NULL, aplicado_em TEXT NOT NULL)',
  );
  // An aggregate without GROUP BY returns one row even from an empty table, so `row` is there in
  // either case and emptiness shows as a null `v`.
  const row = db.prepare('SELECT MAX(version) AS v FROM schema_version').get() as { v: number | null };
  // Zero lies below the first step's version, 1, so a new database has every step pending.
  return row.v ?? 0;
}

/** Applies the steps above the stored version, each in its own transaction. */
export function migrate(db: Database.Database, steps: readonly Migration[] = MIGRATIONS): number {
  // Starts at the stored version and is moved up after each committed step, so during the loop it
  // matches what the table holds without another query.
  let version = currentVersion(db);
  // Scans for the maximum instead of taking the last element, so the caller's list may be in any
  // order. Starting from 0 gives an empty list the answer 0. For `MIGRATIONS` the result is 8.
  const newest = steps.reduce((max, s) => Math.max(max, s.version), 0);
  // Stops before any step when the schema comes from a later server, for example 50 against 8.
  // Without this test the loop would skip every step and return 50 as if the upgrade had
  // succeeded, leaving this code to work on tables it does not know. Equal versions pass, with
  // nothing left to do.
  if (version > newest) {
    // A database at 50 gives "Banco de dados na versão 50, mais nova que este servidor (8)." The
    // migration test matches on "mais nova", so rewording that part breaks it.
    throw new Error(`Banco de dados na versão ${version}, mais nova que este servidor (${newest}).`);
  }
  // Sorts a copy, because `sort` works in place and `steps` may be the shared `MIGRATIONS`.
  // Ascending order is needed for two reasons: later steps use tables of earlier ones, and
  // `version` only moves up, so a lower step met after a higher one would be skipped. Given 3, 1,
  // 2 on an empty database, this runs 1, 2, 3; unsorted, it would run 3 and skip the other two.
  for (const step of [...steps].sort((a, b) => a.version - b.version)) {
    // Makes repeated calls harmless: a database at 2 skips steps 1 and 2 and runs 3 to 8, and the
    // next call skips all eight. The comparison uses the moving `version`, not the one read at the
    // start, which is why a duplicate number does not run twice.
    if (step.version <= version) continue;
    // `transaction` only builds a function; the `()` at the end runs it, committing on return, or
    // rolling back and throwing the error on when the body throws. SQLite undoes CREATE and ALTER
    // in a rollback just like row changes. With one transaction per step, a failure in step 7
    // keeps 1 to 6, and the next call resumes at 7. If the caller already has a transaction open,
    // better-sqlite3 uses a savepoint instead, and the caller's rollback undoes the steps as well.
    db.transaction(() => {
      // `exec` is needed because `prepare` accepts a single statement only. It stops at the first
      // statement that fails, with the earlier ones already applied; the surrounding transaction
      // is what takes those back.
      db.exec(step.sql);
      // The row is written in the same transaction as the step's changes, so the schema and its
      // recorded version cannot part. Written afterwards, an interruption between the two would
      // leave new tables under the old number, and the next run would fail on a CREATE TABLE for a
      // table that exists. The time is the machine's clock as UTC text, not the `now()` of the
      // server context.
      db.prepare('INSERT INTO schema_version (version, nome, aplicado_em) VALUES (?, ?, ?)').run(
        step.version,
        step.name,
        new Date().toISOString(),
      );
    })();
    // Reached only after the commit. An error leaves `migrate` altogether, so no later step is
    // tried on top of one that failed.
    version = step.version;
  }
  // On a normal return this equals `newest`: either the database already stood there or the last
  // step brought it there.
  return version;
}

/** Drops every table (data and schema), so the next `migrate` starts from nothing. */
export function dropAll(db: Database.Database): void {
  // `all()` reads the whole list before the first drop, so no query is still walking the schema
  // while it changes. SQLite's own tables are left out because it refuses to drop them.
  // `schema_version` is included, and that is what makes the next `currentVersion` answer 0.
  // Indexes need no handling, as they go with their tables.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    // All drops commit together. If one fails, every table comes back, the version table included,
    // so the database is either as it was or empty, and never has some tables gone under an
    // unchanged version number.
    db.transaction(() => {
      // A table name cannot be a bound parameter, so it goes into the text as a quoted identifier,
      // with inner double quotes doubled: `a"b` becomes `"a""b"`. IF EXISTS lets a name that is
      // already gone pass without an error.
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
