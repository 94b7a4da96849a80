// Reading a multipart form whole: the app lists the file first, so every field is read before
// the handler acts on any of them.
import type { FastifyRequest } from 'fastify';

import { ApiError } from './envelope';

export interface FormFile {
  field: string;
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

export interface ReadForm {
  fields: Record<string, string>;
  /** The first file part of `fileField`, or null. */
  file: FormFile | null;
}

/** Reads every part; a file above `maxBytes` is a 413 with `tooLarge`. Other file fields are drained. */
export async function readForm(
  request: FastifyRequest,
  fileField: string,
  maxBytes: number,
  tooLarge: string,
): Promise<ReadForm> {
  if (!request.isMultipart()) throw new ApiError(415, 'Envie o formulário como multipart/form-data.');
  const fields: Record<string, string> = {};
  let file: FormFile | null = null;
  try {
    for await (const part of request.parts({ limits: { fileSize: maxBytes, files: 2, fields: 20 } })) {
      if (part.type === 'file') {
        if (part.fieldname === fileField && file === null) {
          const bytes = await part.toBuffer();
          file = { field: part.fieldname, filename: part.filename || '', mimetype: part.mimetype, bytes };
        } else {
          part.file.resume();
        }
      } else if (!(part.fieldname in fields)) {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
      }
    }
  } catch (err) {
    if ((err as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE')
      throw new ApiError(413, tooLarge);
    throw err;
  }
  return { fields, file };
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

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function isPng(bytes: Buffer): boolean {
  return bytes.length > PNG_SIGNATURE.length && bytes.subarray(0, 8).equals(PNG_SIGNATURE);
}
