// Applications received by the public registration form.
import type { ServerContext } from '../context';

/** A technician or a live application already holds this CPF/CNPJ (digits only). */
export function documentTaken(ctx: ServerContext, doc: string): boolean {
  // get() yields undefined when nothing matches, so `??` runs the second query only if no
  // technician holds the document. The same digits are compared with both cpf and cnpj.
  // Applications in any other status do not block a new one.
  return Boolean(
    ctx.db.prepare('SELECT 1 FROM technicians WHERE cpf = ? OR cnpj = ?').get(doc, doc) ??
    ctx.db
      .prepare("SELECT 1 FROM registrations WHERE documento = ? AND status IN ('em_analise', 'aprovado')")
      .get(doc),
  );
}

/**
 * Same two steps as documentTaken. NOCASE makes letter case irrelevant, but in SQLite it folds
 * ASCII letters only.
 */
export function emailTaken(ctx: ServerContext, email: string): boolean {
  return Boolean(
    ctx.db.prepare('SELECT 1 FROM technicians WHERE email = ? COLLATE NOCASE').get(email) ??
    ctx.db
      .prepare(
        "SELECT 1 FROM registrations WHERE email = ? COLLATE NOCASE AND status IN ('em_analise', 'aprovado')",
      )
      .get(email),
  );
}

/**
 * The values of one application as the form handler passes them on. There is no member for
 * aceite_lgpd, since saveRegistration writes 1 for it, and none for the status, which the INSERT
 * leaves to the table.
 */
export interface RegistrationInput {
  tipo_cadastro: string;
  documento: string;
  nome: string;
  telefone: string;
  email: string;
  cep: string | null;
  municipio: string;
  estado: string;
  curriculo_texto: string;
  portfolio_url: string;
  origem: string;
  curriculo_nome_original: string;
  curriculo_path: string;
  curriculo_tipo_mime: string;
  curriculo_tamanho_bytes: number;
  criado_em: string;
}

/** Stores the application and gives it its protocol, which carries the row id. */
export function saveRegistration(
  ctx: ServerContext,
  r: RegistrationInput,
  year: number,
  provisional: string,
): string {
  // The protocol needs the row id, which exists only after the INSERT, so the row first carries
  // the provisional value. The transaction keeps a failure between the two writes from leaving
  // that value behind.
  return ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO registrations (protocolo, tipo_cadastro, documento, nome, telefone, email, cep, municipio, estado,
             curriculo_texto, portfolio_url, aceite_lgpd, origem, curriculo_nome_original, curriculo_path,
             curriculo_tipo_mime, curriculo_tamanho_bytes, criado_em)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          provisional,
          r.tipo_cadastro,
          r.documento,
          r.nome,
          r.telefone,
          r.email,
          r.cep,
          r.municipio,
          r.estado,
          r.curriculo_texto,
          r.portfolio_url,
          r.origem,
          r.curriculo_nome_original,
          r.curriculo_path,
          r.curriculo_tipo_mime,
          r.curriculo_tamanho_bytes,
          r.criado_em,
        ).lastInsertRowid,
    );
    // Year 2030 and id 42 give ZRV-2030-000042. Padding never cuts, so an id above 999999 simply
    // makes the protocol longer.
    const protocolo = `ZRV-${year}-${String(id).padStart(6, '0')}`;
    ctx.db.prepare('UPDATE registrations SET protocolo = ? WHERE id = ?').run(protocolo, id);
    return protocolo;
  })();
}
