// The operator's support documents, in versions.
import { simplePdf } from '../../media/pdf';
import { addDays } from '../../time';
import { dt, type Seed } from './kit';

export function operatorDocuments(seed: Seed): void {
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
    ['Tabela de repasses', 'Valores de referência por tipo de atendimento.', 'tabela-repasses.pdf', 1, true],
    ['Rascunho — novo fluxo de check-in', 'Documento interno em revisão.', 'rascunho-checkin.pdf', 1, false],
  ];
  defs.forEach(([titulo, descricao, nome, versions, publicado], di) => {
    const id = seed.w.insert('operator_documents', {
      titulo,
      descricao,
      publicado,
      criado_em: dt(addDays(seed.now, -200 + di * 20)),
    });
    for (let v = 1; v <= versions; v++) {
      const f = seed.file('documentos-apoio', nome, simplePdf(`${titulo} (versão ${v})`, [descricao]));
      seed.w.insert('operator_document_versions', {
        documento_id: id,
        versao: v,
        nome_original: nome,
        arquivo_path: f.path,
        tipo_mime: 'application/pdf',
        tamanho_bytes: f.size,
        criado_em: dt(addDays(seed.now, -180 + di * 20 + v * 30)),
      });
    }
  });
}
