// The documents a client adds to a call after it was taken: besides the call's own croqui and
// photo, a report whose name has accents and parentheses and no declared type, a larger scan
// and a file without extension or type.
import { simplePdf } from '../../media/pdf';
import { addMinutes, dt, type Seed } from './kit';

export function acceptedCallAttachments(seed: Seed, chamadoId: number): void {
  const add = (row: {
    nome: string;
    tipo: string;
    bytes: Buffer;
    categoria: string | null;
    autor: string | null;
    descricao: string | null;
    minutos: number;
  }) => {
    const f = seed.file('anexos-chamados', `anexo-${chamadoId}-${seed.fileSeq + 1}.bin`, row.bytes);
    seed.w.insert('call_attachments', {
      chamado_id: chamadoId,
      nome_original: row.nome,
      tipo_mime: row.tipo,
      tamanho_bytes: f.size,
      categoria: row.categoria,
      autor: row.autor,
      descricao: row.descricao,
      arquivo_path: f.path,
      criado_em: dt(addMinutes(seed.now, -row.minutos)),
    });
  };
  add({
    nome: 'Relatório final (revisão).PDF',
    tipo: '',
    bytes: simplePdf('Relatório final', ['Revisão do levantamento do local.', 'Enviado pela gestão.']),
    categoria: 'relatorio',
    autor: 'Gestão ZORVAN',
    descricao: 'Levantamento revisado antes da visita.',
    minutos: 100,
  });
  // A scan of a bit more than a megabyte, so the size reads in MB.
  const scan = Buffer.concat([
    simplePdf('Planta digitalizada', ['Planta do pavimento térreo.']),
    Buffer.alloc(1100000, 0x20),
  ]);
  add({
    nome: 'planta-terreo.pdf',
    tipo: 'application/pdf',
    bytes: scan,
    categoria: 'planta',
    autor: 'Cliente',
    descricao: null,
    minutos: 95,
  });
  add({
    nome: 'LEIAME',
    tipo: '',
    bytes: Buffer.from('Acesso pela portaria lateral. Procurar o zelador.\n', 'utf8'),
    categoria: null,
    autor: null,
    descricao: 'Instruções de acesso ao prédio.',
    minutos: 90,
  });
}
