/*
 * Pins how raw answer bodies become envelopes. Most cases go through `parseJson`, which reads the
 * text, parses it and hands the result to `normalizeEnvelope`; a body that fails at any of these
 * steps must give the same failure envelope, not a rejection. The last test calls
 * `normalizeEnvelope` directly to check that its argument is left unchanged.
 */
import { normalizeEnvelope, parseJson } from './envelope';

const invalid = {
  success: false,
  sucesso: false,
  message: 'Resposta inválida da API.',
  mensagem: 'Resposta inválida da API.',
};

/**
 * `parseJson` asks only for `text()`, so this stands in for a whole response.
 */
const body = (text: string) => ({ text: async () => text });

describe('parseJson', () => {
  test.each([
    ['empty body', '', invalid],
    ['HTML', '<html><body>502 Bad Gateway</body></html>', invalid],
    ['JSON null', 'null', invalid],
    ['a list', '[{"success":true}]', invalid],
    ['a number', '5', invalid],
    ['a text', '"ok"', invalid],
    [
      'sucesso copied',
      '{"sucesso":false,"mensagem":"x"}',
      { success: false, sucesso: false, message: 'x', mensagem: 'x' },
    ],
    [
      'success copied',
      '{"success":true,"message":"m"}',
      { success: true, sucesso: true, message: 'm', mensagem: 'm' },
    ],
    ['null success takes sucesso', '{"success":null,"sucesso":true}', { success: true, sucesso: true }],
    [
      'both names kept as sent',
      '{"success":true,"sucesso":false,"message":"a","mensagem":"b"}',
      {
        success: true,
        sucesso: false,
        message: 'a',
        mensagem: 'b',
      },
    ],
    ['empty message takes mensagem', '{"message":"","mensagem":"m"}', { message: 'm', mensagem: 'm' }],
    ['non-text message left alone', '{"message":5,"mensagem":"m"}', { message: 5, mensagem: 'm' }],
    ['no outcome stays absent', '{"data":[1]}', { data: [1] }],
  ])('%s', async (_name, text, expected) => {
    expect(await parseJson(body(text))).toEqual(expected);
  });

  test('a body that cannot be read is the failure envelope', async () => {
    const broken = { text: () => Promise.reject(new Error('socket hang up')) };
    expect(await parseJson(broken)).toEqual(invalid);
  });

  test('the caller owns a copy', () => {
    const raw = { sucesso: true };
    // The missing `success` is filled in on a shallow copy, so `raw` must still hold its single
    // member.
    normalizeEnvelope(raw);
    expect(raw).toEqual({ sucesso: true });
  });
});
