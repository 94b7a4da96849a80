// Multipart forms read whole: the app lists the file first, so every part is read before the
// handler acts on any of them; then the text fields go through the route's schema like a JSON
// body would. A broken body (bad boundary, a part cut short) is a 400 with a pt-BR text.
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { ApiError } from './envelope';
import { storedText } from './storedText';
import { validationFailure } from './validation';

export const MALFORMED_FORM = 'O formulário enviado está malformado ou incompleto.';

/** Codes of multipart failures the error handler already answers with their own text. */
const KNOWN = new Set([
  'FST_REQ_FILE_TOO_LARGE',
  'FST_PARTS_LIMIT',
  'FST_FILES_LIMIT',
  'FST_FIELDS_LIMIT',
  'FST_INVALID_MULTIPART_CONTENT_TYPE',
  'FST_PROTO_VIOLATION',
  'FST_MP_PREMATURE_CLOSE',
]);

export interface FormLimits {
  fileSize: number;
  files: number;
  fields: number;
  fieldSize?: number;
  parts?: number;
}

export interface Form<F> {
  /** The first value of each text field. */
  fields: Record<string, string>;
  /** What each named file reader returned for the first file of that name. */
  files: Partial<F>;
}

/** Reads every part. `files` names the file fields kept and how each is read; others are drained. */
export async function readFormParts<F extends Record<string, unknown>>(
  request: FastifyRequest,
  limits: FormLimits,
  files: { [K in keyof F]: (part: MultipartFile) => Promise<F[K]> },
): Promise<Form<F>> {
  if (!request.isMultipart()) throw new ApiError(415, 'Envie o formulário como multipart/form-data.');
  const form: Form<F> = { fields: {}, files: {} };
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type === 'file') {
        const name = part.fieldname as keyof F;
        if (Object.hasOwn(files, name) && form.files[name] === undefined)
          form.files[name] = await files[name](part);
        else part.file.resume();
      } else if (!Object.hasOwn(form.fields, part.fieldname)) {
        form.fields[part.fieldname] = typeof part.value === 'string' ? storedText(part.value) : '';
      }
    }
  } catch (err) {
    if (err instanceof ApiError) throw err;
    const code = (err as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && KNOWN.has(code)) throw err;
    throw new ApiError(400, MALFORMED_FORM);
  }
  return form;
}

/** Checks the form's text fields against `schema`, answering a failure as a JSON body's would. */
export function checkFields(
  request: FastifyRequest,
  schema: Record<string, unknown>,
  fields: Record<string, string>,
): void {
  const validate = request.compileValidationSchema(schema);
  if (!validate(fields)) throw validationFailure(validate.errors ?? [], schema);
}

export interface FormFile {
  field: string;
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

/**
 * The file name as the sender meant it. The phone's runtime writes every file part's name
 * percent-encoded ("cnh nova.pdf" arrives as "cnh%20nova.pdf"); a name that is no valid
 * percent-encoding (a browser's "100%.pdf") is taken as it came.
 */
function sentFileName(name: string): string {
  if (!name.includes('%')) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The sender's file name, kept as data only: decoded once, then no path separators or controls
 * (decoding can yield them), at most 200 characters.
 */
export function keptFileName(name: string, fallback: string): string {
  return storedText(sentFileName(name)).replace(/[\\/]/g, '_').slice(0, 200) || fallback;
}

export interface ReadForm {
  fields: Record<string, string>;
  /** The first file part of `fileField`, or null. */
  file: FormFile | null;
}

/** A form with one file field; a file above `maxBytes` is a 413 with `tooLarge`. */
export async function readForm(
  request: FastifyRequest,
  fileField: string,
  maxBytes: number,
  tooLarge: string,
): Promise<ReadForm> {
  try {
    const form = await readFormParts<Record<string, FormFile>>(
      request,
      { fileSize: maxBytes, files: 2, fields: 20 },
      {
        [fileField]: async (part) => ({
          field: part.fieldname,
          filename: part.filename || '',
          mimetype: part.mimetype,
          bytes: await part.toBuffer(),
        }),
      },
    );
    return { fields: form.fields, file: form.files[fileField] ?? null };
  } catch (err) {
    if ((err as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE')
      throw new ApiError(413, tooLarge);
    throw err;
  }
}

/** The image type the bytes start with (JPEG, PNG or WebP), whatever the part claims. */
export function imageTypeOf(bytes: Buffer): 'image/jpeg' | 'image/png' | 'image/webp' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (isPng(bytes)) return 'image/png';
  if (
    bytes.length >= 12 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  return null;
}

export function isPdf(bytes: Buffer): boolean {
  return bytes.length >= 5 && bytes.toString('latin1', 0, 5) === '%PDF-';
}

const OLE2_SIGNATURE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);

/**
 * The résumé type the bytes are, whatever the name says: PDF, a Word 97 document (a compound
 * file) or a Word document of today (a ZIP archive that holds word/document.xml; entry names
 * are stored uncompressed, so the name shows in the bytes).
 */
export function resumeTypeOf(bytes: Buffer): '.pdf' | '.doc' | '.docx' | null {
  if (isPdf(bytes)) return '.pdf';
  if (bytes.length > OLE2_SIGNATURE.length && bytes.subarray(0, 8).equals(OLE2_SIGNATURE)) return '.doc';
  if (
    bytes.length > 4 &&
    bytes.toString('latin1', 0, 4) === 'PK\x03\x04' &&
    bytes.includes('word/document.xml')
  )
    return '.docx';
  return null;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function isPng(bytes: Buffer): boolean {
  return bytes.length > PNG_SIGNATURE.length && bytes.subarray(0, 8).equals(PNG_SIGNATURE);
}
