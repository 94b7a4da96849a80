// The technician's profile record, its saves and the photo.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { me } from '../http/auth';
import { ApiError, fieldError, ok } from '../http/envelope';
import { bodyOf } from '../http/input';
import { readForm } from '../http/multipart';
import { setAvatar, updateProfile } from '../queries/profile';
import { NO_QUERY, objectOf, queryText, textField } from '../http/schema';
import { colaborador, technicianDocuments, technicianRow } from '../queries/technicians';
import { PROFILE_MEMBERS, profileChanges } from '../records/profileUpdate';

/**
 * 5,242,880 bytes. The message below states the same limit in words, so the two change together.
 */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const AVATAR_TOO_LARGE = 'A foto deve ter no máximo 5 MB.';
const AVATAR_WRONG_TYPE = 'A foto deve ser uma imagem JPEG ou PNG.';

/** The picture's kind by its first bytes, whatever name or type the form gave it. */
export function imageKind(bytes: Buffer): 'jpg' | 'png' | null {
  // The length tests come first, so an empty or very short buffer falls through to null.
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return 'png';
  return null;
}

/**
 * Gives null when the form has no file, but an empty buffer when the file has no bytes; the upload
 * route refuses both.
 */
async function readAvatar(request: FastifyRequest): Promise<Buffer | null> {
  try {
    const form = await readForm(request, 'arquivo', AVATAR_MAX_BYTES, AVATAR_TOO_LARGE);
    return form.file?.bytes ?? null;
  } catch (err) {
    // An oversized photo is thrown again with an error tied to the `arquivo` field, so it has the
    // same shape as the route's other refusals. Any other error passes through unchanged.
    if (err instanceof ApiError && err.status === 413)
      throw new ApiError(413, AVATAR_TOO_LARGE, { errors: [fieldError('arquivo', AVATAR_TOO_LARGE)] });
    throw err;
  }
}

const AVATAR = { querystring: objectOf({ v: queryText(100) }) };

/** Shapes and sizes only: each member's rules, all reported at once, are in `profileChanges`. */
const SAVE = {
  body: objectOf(
    Object.fromEntries(PROFILE_MEMBERS.map((name) => [name, textField(10000, undefined, { lenient: true })])),
  ),
};

export function registerProfile(app: FastifyInstance, ctx: ServerContext): void {
  // The documents are read once and used twice: the full list goes out as `documentos`, and the
  // ones of type 'curriculo' appear again, with fewer members, under `curriculo`.
  app.get('/perfil/visualizar.php', { schema: NO_QUERY }, async (request) => {
    const { tecnicoId } = me(request);
    const documentos = technicianDocuments(ctx, tecnicoId);
    const row = technicianRow(ctx, tecnicoId);
    return ok({
      colaborador: colaborador(ctx, tecnicoId),
      documentos,
      curriculo: {
        texto: row.curriculo_texto ?? '',
        portfolio_url: row.portfolio_url ?? '',
        documentos: documentos
          .filter((d) => d.tipo_documento === 'curriculo')
          .map((d) => ({
            id: d.id,
            nome_original: d.nome_original,
            tipo_mime: d.tipo_mime,
            status: d.status,
          })),
      },
    });
  });

  // A save carries one screen's members; only those change.
  app.post('/perfil/atualizar.php', { schema: SAVE }, async (request) => {
    const { tecnicoId } = me(request);
    // The current row goes in beside the body, so the changes are worked out against what is
    // stored. If this throws, `updateProfile` is not reached and nothing is saved.
    const changes = profileChanges(bodyOf(request.body), technicianRow(ctx, tecnicoId));
    updateProfile(ctx, tecnicoId, changes);
    // Read again after the update, so the app gets the record as saved rather than an echo of its
    // request.
    return ok({ colaborador: colaborador(ctx, tecnicoId) }, 'Perfil atualizado com sucesso.');
  });

  // There is no schema because the body is a multipart form, which `readAvatar` reads inside the
  // handler.
  app.post('/perfil/avatar-upload.php', async (request) => {
    const { tecnicoId } = me(request);
    const picture = await readAvatar(request);
    if (!picture || picture.length === 0)
      throw new ApiError(422, 'Envie a foto no campo "arquivo".', {
        errors: [fieldError('arquivo', 'Envie a foto no campo "arquivo".')],
      });
    // The kind found here also becomes the stored file's extension, so the name agrees with the
    // content even when the upload was misnamed.
    const kind = imageKind(picture);
    if (!kind)
      throw new ApiError(415, AVATAR_WRONG_TYPE, { errors: [fieldError('arquivo', AVATAR_WRONG_TYPE)] });
    // Eight random bytes give 16 hex digits, so each upload gets a fresh name, such as
    // `tecnico-7-` plus the digits and `.png`. The previous photo is not overwritten while the row
    // still points to it.
    const stored = ctx.uploads.write(
      `avatars/tecnico-${tecnicoId}-${randomBytes(8).toString('hex')}.${kind}`,
      picture,
    );
    // The order matters: write the new file, point the row to it, then remove the file it
    // replaced. Removing first would leave the row naming a missing file if the update failed.
    const replaced = setAvatar(ctx, tecnicoId, stored.path);
    if (replaced && replaced !== stored.path) ctx.uploads.remove(replaced);
    ctx.received.add('uploads', '/appv2/tecnico/perfil/avatar-upload.php', tecnicoId, {
      campo: 'arquivo',
      tipo: kind,
      tamanho_bytes: stored.size,
      arquivo: stored.path,
    });
    // Read after `setAvatar`, so the path and `atualizado_em` in the answer are the stored ones.
    const row = technicianRow(ctx, tecnicoId);
    return ok(
      { avatar_path: row.avatar_path, atualizado_em: row.atualizado_em },
      'Foto de perfil atualizada.',
    );
  });

  // `v` only names the version the app caches; the current photo is always sent.
  app.get('/perfil/avatar-download.php', { schema: AVATAR }, async (request, reply) => {
    const row = technicianRow(ctx, me(request).tecnicoId);
    // A profile with no photo and a path whose file cannot be read both end in the 404 below.
    const bytes = row.avatar_path ? ctx.uploads.read(row.avatar_path) : null;
    if (!bytes) throw new ApiError(404, 'Foto de perfil não encontrada.');
    // The type comes from the stored bytes. JPEG is the fallback because uploads accept only the
    // two kinds. `private` keeps the photo out of shared caches, and 300 seconds is five minutes.
    const type = imageKind(bytes) === 'png' ? 'image/png' : 'image/jpeg';
    return reply.type(type).header('Cache-Control', 'private, max-age=300').send(bytes);
  });
}
