// The envelope every answer below the API base comes in, as the backend client reads it
// (src/api/envelope.ts): the outcome, the message shown unchanged, the payload in `data`.
import {
  any,
  literal,
  record,
  required,
  text,
  type MemberInput,
  type RecordSchema,
  type Schema,
} from './schema';

const MESSAGES = { message: text(), mensagem: text() };

/**
 * A success answer: `success`/`sucesso` true or absent (false is a failure whatever the status),
 * the payload in `data`, and members some answers carry at the top level.
 */
export function successAnswer(
  data: Schema | null,
  { dataRequired = true, top = {} }: { dataRequired?: boolean; top?: Record<string, MemberInput> } = {},
): RecordSchema {
  const payload = data ?? any();
  return record({
    success: literal(true),
    sucesso: literal(true),
    ...MESSAGES,
    data: dataRequired && data ? required(payload) : payload,
    ...top,
  });
}

/** A failure answer: the text the app shows is the first non-empty of these, in this order. */
export const ERROR_MESSAGE_MEMBERS = ['message', 'mensagem', 'erro', 'error'] as const;

export const errorAnswer: RecordSchema = record({
  success: literal(false),
  sucesso: literal(false),
  ...MESSAGES,
  erro: text(),
  error: text(),
  codigo: text(),
  errors: any(),
});
