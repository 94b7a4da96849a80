// Test control that loads one technician with volume: many active projects and a crowded
// agenda month, for the screens' load and drawing benchmarks. Mounted only with --test-controls.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError, ok } from '../http/envelope';
import { bodyOf, text } from '../http/input';
import { objectOf, textField } from '../http/schema';
import { addListVolume, addVolume, technicianId, type VolumeList } from '../queries/testing';

function count(v: unknown, name: string, max: number): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > max) {
    throw new ApiError(422, `${name} deve ser um número inteiro de 0 a ${max}.`);
  }
  return v;
}

const whole = (name: string, max: number): Record<string, unknown> => ({
  type: 'integer',
  minimum: 0,
  maximum: max,
  mensagem: `${name} deve ser um número inteiro de 0 a ${max}.`,
});
const listVolume = (name: string) =>
  objectOf({ quantidade: whole(`${name}.quantidade`, 1000), esvaziar: { type: 'boolean' } });
const VOLUME = {
  body: objectOf(
    {
      login: textField(254, 'Informe o login do técnico.'),
      projetos: whole('projetos', 1000),
      agenda: objectOf({
        ano: whole('ano', 2100),
        mes: whole('mes', 12),
        entradas: whole('entradas', 2000),
        esvaziar: { type: 'boolean' },
      }),
      ordens: listVolume('ordens'),
      chamados: listVolume('chamados'),
    },
    ['login'],
  ),
};

function listOf(v: unknown, name: string): VolumeList | null {
  if (!v || typeof v !== 'object') return null;
  const list = v as Record<string, unknown>;
  return { quantidade: count(list.quantidade, `${name}.quantidade`, 1000), esvaziar: list.esvaziar === true };
}

export function registerTestVolume(app: FastifyInstance, ctx: ServerContext): void {
  /**
   * Body: `login`; `projetos` (active projects to add, up to 1000); `agenda`: `ano`, `mes`,
   * `entradas` (orders to schedule that month, up to 2000) and `esvaziar` (first take the
   * technician's own work of that month off the agenda, so the month holds only what is added);
   * `ordens` and `chamados`: `quantidade` (active project orders, open marketplace calls to add,
   * up to 1000) and `esvaziar` (first close what that list showed).
   */
  app.post('/__test/volume', { schema: VOLUME }, async (request) => {
    const b = bodyOf(request.body);
    const login = text(b.login).trim();
    if (!login) throw new ApiError(422, 'Informe o login do técnico.');
    const tecnicoId = technicianId(ctx, login);
    const projetos = count(b.projetos, 'projetos', 1000);
    const agenda = b.agenda && typeof b.agenda === 'object' ? (b.agenda as Record<string, unknown>) : null;
    const entradas = agenda ? count(agenda.entradas, 'entradas', 2000) : 0;
    const ano = agenda ? count(agenda.ano, 'ano', 2100) : 0;
    const mes = agenda ? count(agenda.mes, 'mes', 12) : 0;
    if (agenda && (ano < 2000 || mes < 1))
      throw new ApiError(422, 'Informe ano (2000 a 2100) e mes (1 a 12) da agenda.');

    const result = addVolume(
      ctx,
      tecnicoId,
      projetos,
      agenda ? { ano, mes, entradas, esvaziar: agenda.esvaziar === true } : null,
    );
    const lists = addListVolume(ctx, tecnicoId, listOf(b.ordens, 'ordens'), listOf(b.chamados, 'chamados'));
    return ok({ ...result, ...lists }, 'Volume carregado.');
  });
}
