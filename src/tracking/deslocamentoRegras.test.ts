import { deslocamentoAtivo, falhaSilenciosa, ordemIdDe, podeIniciarDeslocamento } from './deslocamentoRegras';

test.each([
  [{ status: 'ACEITO' }, true],
  [{ status: 'agendada', checkin_datahora: '' }, true],
  [{ status: 'aceito', checkin_datahora: '2026-05-02 10:00:00' }, false],
  [{ status: 'em_execucao' }, false],
  [{ status: 'indicado' }, false],
  [{ status: null }, false],
  [{ status: ['aceita'] }, false],
])('pode iniciar com %p: %p', (ordem, esperado) => {
  expect(podeIniciarDeslocamento(ordem)).toBe(esperado);
});

test.each([
  [null, false],
  [{ ativo: true }, true],
  [{ ativo: 1 }, false],
  [{ ativo: 'true' }, false],
  [{ ativo: false, deslocamento: { status: 'ativo' } }, true],
  [{ deslocamento: { status: 'encerrado' } }, false],
  [{ deslocamento: 'ativo' }, false],
])('ativo em %p: %p', (status, esperado) => {
  expect(deslocamentoAtivo(status)).toBe(esperado);
});

test.each([
  [{ id: 5 }, 5],
  [{ ordem_id: '7' }, '7'],
  [{ id: 0, ordem_id: 9 }, 9],
  [{ id: '' }, null],
  [{ id: { x: 1 } }, null],
])('id da ordem de %p é %p', (ordem, esperado) => {
  expect(ordemIdDe(ordem)).toBe(esperado);
});

test.each([
  ['Token inválido', true],
  ['Falha de autenticação', true],
  ['Sessão expirada. Entre novamente.', false],
  ['Erro na API (HTTP 500).', false],
])('falha %p silenciosa: %p', (texto, esperado) => {
  expect(falhaSilenciosa(texto)).toBe(esperado);
});
