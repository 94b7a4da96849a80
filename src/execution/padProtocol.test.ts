import { lerMensagemDaPagina } from './padProtocol';

test.each([
  ['{"ready":true}', 'pronta'],
  ['{"strokes":[]}', 'tracos'],
  ['{"strokes":[[{"x":1,"y":2}]]}', 'tracos'],
  ['{"ok":true,"data":"data:image/png;base64,AA=="}', 'resposta'],
  ['{"ok":false}', 'resposta'],
  ['not json', 'resposta'],
  ['null', 'resposta'],
  ['{"strokes":null}', 'invalida'],
  ['{"strokes":[[]]}', 'invalida'],
  ['{"strokes":[[{"x":1}]]}', 'invalida'],
  ['{"strokes":[[{"x":"1","y":2}]]}', 'invalida'],
  ['{"strokes":[[null]]}', 'invalida'],
  ['{"strokes":[{"x":1,"y":2}]}', 'invalida'],
])('%s is read as %s', (texto, tipo) => {
  expect(lerMensagemDaPagina(texto).tipo).toBe(tipo);
});

test('a stroke keeps only its coordinates', () => {
  expect(lerMensagemDaPagina('{"strokes":[[{"x":1.5,"y":2,"p":"<script>"}]]}')).toEqual({
    tipo: 'tracos',
    tracos: [[{ x: 1.5, y: 2 }]],
  });
});
