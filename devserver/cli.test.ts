/*
 * Pins how an argument list turns into an options object or a Portuguese error. Accepted lists are
 * compared as whole results, so an extra key with a value fails the test; refused lists are
 * compared by message.
 */
import { parseArgs } from './cli';

test('reads every option', () => {
  expect(
    parseArgs([
      '--port',
      '0',
      '--https-port',
      '9443',
      '--host',
      '0.0.0.0',
      '--memory',
      '--test-controls',
      '--reseed',
      '--web',
      'dist/web',
      '--quiet',
      '--limit-window',
      '60',
    ]),
  ).toEqual({
    help: false,
    options: {
      port: 0,
      httpsPort: 9443,
      host: '0.0.0.0',
      memory: true,
      testControls: true,
      reseed: true,
      webDir: 'dist/web',
      log: false,
      limitWindowMs: 60000,
    },
  });
  // With no arguments only `log` is set; the other keys stay absent instead of carrying a default.
  expect(parseArgs([])).toEqual({ help: false, options: { log: true } });
  expect(parseArgs(['--no-web', '--data', '/tmp/x'])).toEqual({
    help: false,
    options: { log: true, webDir: null, dataDir: '/tmp/x' },
  });
});

test.each([
  [['--port', 'abc'], '--port precisa de um número de porta (0 a 65535).'],
  [['--port', '70000'], '--port precisa de um número de porta (0 a 65535).'],
  [['--data'], '--data precisa de um valor.'],
  [['--verbose'], 'Opção desconhecida: --verbose'],
  [['--port', '--memory'], '--port precisa de um valor.'],
  [['--limit-window', '0'], '--limit-window precisa de um número de segundos (1 ou mais).'],
  [['extra'], 'Argumento inesperado: extra'],
])('refuses %j', (argv, message) => {
  // Given a string, `toThrow` passes when the error's message contains it, so the texts above are
  // tied to cli.ts.
  expect(() => parseArgs(argv)).toThrow(message);
});
