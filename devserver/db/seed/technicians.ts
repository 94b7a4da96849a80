// Skills, the three demo technicians with their documents, and their skills.
import { DEMO_ACCOUNTS, type DemoAccount } from '../../demo';
import { digits } from '../../documents';
import { avatarPng } from '../../media/images';
import { simplePdf } from '../../media/pdf';
import { hashPasswordSync } from '../../security';
import { addDays, localDate } from '../../time';
import { type Place, placeByKey } from '../places';
import { dt, type Row, type Seed, type TechnicianInfo } from './kit';

/**
 * Returns the ids in the order of the names. `technicians` picks skills by their place in this
 * list, so a new name belongs at the end; inserting one earlier shifts the skills of every
 * technician after that place.
 */
export function skills(seed: Seed): number[] {
  return [
    'Redes e cabeamento estruturado',
    'CFTV e segurança eletrônica',
    'Fibra óptica',
    'Telefonia IP',
    'Elétrica predial',
    'Wi-Fi corporativo',
    'Infraestrutura de TI',
    'Automação predial',
  ].map((nome) => seed.w.insert('skills', { nome }));
}

/**
 * Inserts the technicians first, since their ids are needed for the avatar, the skill rows and the
 * documents. `skills` must be the array returned by the function above, in its original order.
 */
export function technicians(seed: Seed, skills: number[]): TechnicianInfo[] {
  const created = dt(addDays(seed.now, -400));
  const updated = dt(addDays(seed.now, -3));
  // Columns shared by the technicians. With `i` = 0 the code is TEC-0101, and `nome` joins the
  // first and last words, so "Carlos Eduardo Lima" becomes "Carlos Lima". CPF and CNPJ are stored
  // as bare digits. Each insert spreads this first, so a field written after it wins.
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
  // The most complete profile: bank account, PIX key and company data. `avatar_path` stays empty
  // until the update further down.
  const main = seed.w.insert('technicians', {
    ...base(p, 0, placeByKey('tutoia')),
    documento_validado: true,
    telefone: '(11) 3456-7810',
    whatsapp: '(11) 98765-4321',
    empresa: 'Lima Telecom',
    razao_social: 'Lima Telecom Serviços Ltda',
    empresa_cnpj: p.cnpj ? digits(p.cnpj) : null,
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
  // Both the file name and the picture are made from the new id, so this can't move above the
  // insert.
  const avatar = seed.file('avatars', `tecnico-${main}.png`, avatarPng(main));
  const a = DEMO_ACCOUNTS.sem_pix;
  // Has bank details but no PIX fields, in line with `temPix: false` on the account. `telefone` is
  // empty and only `whatsapp` is filled, and the documents are not yet validated.
  const beatriz = seed.w.insert('technicians', {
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
  // The reverse case: a PIX key but no bank account. The key is the CPF without punctuation,
  // 71460238001. The zero rate and null experience give screens a profile with those values
  // unfilled, and `base` copies the forced password change from the account.
  const diego = seed.w.insert('technicians', {
    ...base(d, 2, placeByKey('teodoro')),
    documento_validado: true,
    whatsapp: '(11) 97700-1122',
    pix_chave: digits(d.cpf),
    pix_tipo: 'cpf',
    especialidade: 'Fibra óptica',
    valor_hora: 0,
    anos_experiencia: null,
  });
  const r = DEMO_ACCOUNTS.parceiro;
  // The PIX key is the same phone number as `whatsapp`, punctuation included, so change both
  // together.
  const rafael = seed.w.insert('technicians', {
    ...base(r, 3, placeByKey('belacintra')),
    documento_validado: true,
    whatsapp: '(11) 96655-4433',
    banco_nome: 'Itaú',
    banco_agencia: '0410',
    banco_conta: '22345-7',
    banco_tipo_conta: 'Corrente',
    pix_chave: '(11) 96655-4433',
    pix_tipo: 'telefone',
    especialidade: 'Redes e cabeamento estruturado',
    valor_hora: 80,
    anos_experiencia: 6,
    certificacoes: 'NR-10, NR-35',
  });
  // The avatar goes in after the insert so its file can carry the technician's id.
  seed.db.prepare('UPDATE technicians SET avatar_path = ? WHERE id = ?').run(avatar.path, main);

  // Each entry is technician id, zero-based place in `skills`, and level: `[main, 2, ...]` links
  // Carlos to "Fibra óptica". The entries mix numbers and strings, so TypeScript types every
  // element as either one, and the `Number` and `String` calls narrow them again.
  [
    [main, 0, 'avançado'],
    [main, 2, 'avançado'],
    [main, 5, 'intermediário'],
    [main, 6, 'intermediário'],
    [beatriz, 1, 'avançado'],
    [beatriz, 4, 'básico'],
    [diego, 2, 'avançado'],
    [diego, 0, 'intermediário'],
    [rafael, 0, 'avançado'],
    [rafael, 5, 'intermediário'],
  ].forEach(([tecnico_id, skill, nivel]) =>
    seed.w.insert('technician_skills', {
      tecnico_id: Number(tecnico_id),
      skill_id: skills[Number(skill)],
      nivel: String(nivel),
    }),
  );

  // Stores a PDF and then its row, which takes path and size from the stored file. `extra` is
  // spread last, so it can add columns or replace the defaults. The date of 380 days ago falls 20
  // days after the technicians' `criado_em`.
  const doc = (tecnico: number, tipo: string, name: string, status: string, extra: Row = {}): void => {
    const f = seed.file(
      'documentos-tecnico',
      name,
      simplePdf(`Documento: ${tipo.toUpperCase()}`, ['Cópia enviada para validação cadastral.']),
    );
    seed.w.insert('technician_documents', {
      tecnico_id: tecnico,
      tipo_documento: tipo,
      nome_original: name,
      arquivo_path: f.path,
      tamanho_bytes: f.size,
      tipo_mime: 'application/pdf',
      status,
      criado_em: dt(addDays(seed.now, -380)),
      ...extra,
    });
  };
  doc(main, 'rg', 'rg-carlos.pdf', 'aprovado');
  doc(main, 'cpf', 'cpf-carlos.pdf', 'aprovado');
  // The expiry is counted from the seed's clock, so the licence is still 600 days from expiring
  // whenever the data is seeded.
  doc(main, 'cnh', 'cnh-carlos.pdf', 'pendente', {
    validade: localDate(addDays(seed.now, 600)),
    observacoes: 'Categoria B',
  });
  doc(main, 'curriculo', 'curriculo-carlos-lima.pdf', 'aprovado');
  doc(beatriz, 'rg', 'rg-beatriz.pdf', 'pendente');
  doc(beatriz, 'curriculo', 'curriculo-beatriz.pdf', 'pendente');
  doc(diego, 'curriculo', 'curriculo-diego-ferreira.pdf', 'aprovado');

  // Pairs each new id with its demo account, so callers need not assume which ids the inserts
  // gave.
  return [
    { id: main, account: p },
    { id: beatriz, account: a },
    { id: diego, account: d },
    { id: rafael, account: r },
  ];
}
