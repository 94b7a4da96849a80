// The operator's support documents, in versions: PDFs and other types, two uploaded under the
// same name, one kept in the file storage (served from another address) and an unpublished one.
import { createHash } from 'node:crypto';

import { photoPng } from '../../media/images';
import { simplePdf } from '../../media/pdf';
import { addDays } from '../../time';
import { dt, type Seed } from './kit';

/**
 * One document with all its versions. The versions share title, file name and type, and only the
 * version number differs. Leaving externo out counts as false.
 */
interface DocumentDef {
  titulo: string;
  descricao: string;
  nome: string;
  tipo: string;
  versions: number;
  publicado: boolean;
  externo?: boolean;
}

/**
 * The position in this list sets the dates, 15 days apart, so inserting an entry in the middle
 * moves every later document. Two entries may share a file name, because the stored path gets a
 * running number in front.
 */
const DOCUMENTS: readonly DocumentDef[] = [
  {
    titulo: 'Manual do técnico ZORVAN',
    descricao: 'Procedimentos de atendimento, check-in, evidências e checkout.',
    nome: 'manual-tecnico-zorvan.pdf',
    tipo: 'application/pdf',
    versions: 2,
    publicado: true,
  },
  {
    titulo: 'Política de segurança em campo',
    descricao: 'Uso de EPI, NR-10 e NR-35 nos atendimentos.',
    nome: 'politica-seguranca-campo.pdf',
    tipo: 'application/pdf',
    versions: 1,
    publicado: true,
  },
  {
    titulo: 'Tabela de repasses',
    descricao: 'Valores de referência por tipo de atendimento.',
    nome: 'tabela-repasses.pdf',
    tipo: 'application/pdf',
    versions: 1,
    publicado: true,
  },
  {
    titulo: 'Rascunho — novo fluxo de check-in',
    descricao: 'Documento interno em revisão.',
    nome: 'rascunho-checkin.pdf',
    tipo: 'application/pdf',
    versions: 1,
    publicado: false,
  },
  {
    titulo: 'Contrato de prestação de serviços — Pessoa Jurídica',
    descricao: 'Modelo de contrato para técnicos com CNPJ.',
    nome: 'Contrato.pdf',
    tipo: 'application/pdf',
    versions: 1,
    publicado: true,
  },
  {
    titulo: 'Contrato de prestação de serviços — Pessoa Física',
    descricao: 'Modelo de contrato para técnicos autônomos.',
    nome: 'Contrato.pdf',
    tipo: 'application/pdf',
    versions: 1,
    publicado: true,
  },
  {
    titulo: 'Padrão de organização de rack',
    descricao: 'Foto de referência de um rack montado no padrão ZORVAN.',
    nome: 'padrao-rack.png',
    tipo: 'image/png',
    versions: 1,
    publicado: true,
  },
  {
    titulo: 'Roteiro de atendimento (texto)',
    descricao: 'Passo a passo resumido para consulta rápida em campo.',
    nome: 'roteiro-atendimento.txt',
    tipo: 'text/plain; charset=utf-8',
    versions: 1,
    publicado: true,
  },
  {
    titulo: 'Formulário de vistoria',
    descricao: 'Formulário editável para levantamentos técnicos.',
    nome: 'formulario-vistoria.odt',
    tipo: 'application/vnd.oasis.opendocument.text',
    versions: 1,
    publicado: true,
  },
  {
    titulo: 'Guia rápido do aplicativo',
    descricao: 'Arquivo mantido no armazenamento de arquivos da ZORVAN.',
    nome: 'guia-rapido-app.pdf',
    tipo: 'application/pdf',
    versions: 1,
    publicado: true,
    externo: true,
  },
];

/**
 * Builds the content from the type. The version appears in the heading, so two versions of a PDF
 * or text differ in content; the image branch ignores it.
 */
function bytesOf(def: DocumentDef, version: number): Buffer {
  const heading = `${def.titulo} (versão ${version})`;
  if (def.tipo === 'image/png') return photoPng(7);
  // Matched by prefix because the declared type carries a charset parameter after text/plain.
  if (def.tipo.startsWith('text/plain')) {
    return Buffer.from(
      `${heading}\n\n1. Confirme o agendamento.\n2. Faça o check-in no local.\n3. Registre as evidências.\n`,
    );
  }
  if (def.tipo === 'application/pdf') return simplePdf(heading, [def.descricao]);
  return Buffer.from(`${heading}\n${def.descricao}\n`);
}

/**
 * Writes each document row first and then its versions, which refer to its id. The index spaces
 * the dates: the first document is created 200 days ago with versions 150 and 120 days ago, and
 * the tenth is created 65 days ago with its version 15 days ago. With the same formula, a twelfth
 * entry would get a version dated 15 days in the future.
 */
export function operatorDocuments(seed: Seed): void {
  DOCUMENTS.forEach((def, di) => {
    const id = seed.w.insert('operator_documents', {
      titulo: def.titulo,
      descricao: def.descricao,
      publicado: def.publicado,
      arquivo_externo: def.externo ?? false,
      criado_em: dt(addDays(seed.now, -200 + di * 15)),
    });
    // Versions count from 1, and each one stores its own file, so a newer version does not
    // overwrite an older one.
    for (let v = 1; v <= def.versions; v++) {
      // The file must be written before the row, which needs its size and path, and the token
      // below hashes that path too.
      const f = seed.file('documentos-apoio', def.nome, bytesOf(def, v));
      // Only external documents get a token: the first 32 of the 64 hex characters of a hash over
      // id, version and path. The same three values give the same token, so a changed seeding
      // order, which shifts ids or file numbers, changes it.
      seed.w.insert('operator_document_versions', {
        documento_id: id,
        versao: v,
        nome_original: def.nome,
        arquivo_path: f.path,
        tipo_mime: def.tipo,
        tamanho_bytes: f.size,
        token_publico: def.externo
          ? createHash('sha256').update(`documento-apoio:${id}:${v}:${f.path}`).digest('hex').slice(0, 32)
          : null,
        criado_em: dt(addDays(seed.now, -180 + di * 15 + v * 30)),
      });
    }
  });
}
