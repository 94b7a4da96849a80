// Applications received by the public registration form.
import { simplePdf } from '../../media/pdf';
import { addDays } from '../../time';
import { dt, type Row, type Seed } from './kit';

/**
 * Runs once per seed. Each application gets its PDF stored first and its table row second, because
 * the row copies the file's path and byte size.
 */
export function registrations(seed: Seed): void {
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
    // The stored name carries the row id, so the two résumés don't collide, while
    // `curriculo_nome_original` is the same for both.
    const f = seed.file(
      'curriculos',
      `curriculo-${r.id}.pdf`,
      simplePdf(`Currículo — ${String(r.nome)}`, ['Experiência em instalações e manutenção.']),
    );
    // Id 121 gives a `protocolo` ending in 000121. The `criado_em` offset is -10 + 121 - 121 = -10
    // days, and id 122 gives -9, so the higher id is the later application. Ids below 121 would
    // land further back.
    seed.w.insert('registrations', {
      ...r,
      protocolo: `ZRV-${seed.year}-${String(r.id).padStart(6, '0')}`,
      cep: null,
      curriculo_texto: 'Experiência em instalações e manutenção predial.',
      portfolio_url: '',
      aceite_lgpd: true,
      origem: 'app_tecnico',
      curriculo_nome_original: 'curriculo.pdf',
      curriculo_path: f.path,
      curriculo_tipo_mime: 'application/pdf',
      curriculo_tamanho_bytes: f.size,
      criado_em: dt(addDays(seed.now, -10 + Number(r.id) - 121)),
    });
  }
}
