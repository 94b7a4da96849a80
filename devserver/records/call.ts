// Marketplace call rows turned into the call records the app reads.
import { serviceWindow } from './serviceWindow';

export type CallRow = Record<string, string | number | null>;

/**
 * The inner join drops a call whose client is missing, while the left join keeps a call without a
 * skill and gives it a null skill_nome. The text ends before any WHERE, so a condition can be
 * appended.
 */
export const CALL_SELECT = `
  SELECT ch.*, c.razao_social, s.nome AS skill_nome
    FROM marketplace_calls ch
    JOIN clients c ON c.id = ch.cliente_id
    LEFT JOIN skills s ON s.id = ch.skill_id`;

/**
 * Keeps null as null; a bare String() would turn it into the text 'null'.
 */
const str = (v: string | number | null): string | null => (v === null ? null : String(v));

/**
 * Copies the columns under the names the app reads; the call's city and state become `cidade` and
 * `estado`. The service window is spread last, so its members win over equal names above. It gets
 * no check-in, and counts as ended for any status other than 'disponivel'. `now` comes from the
 * caller, which keeps the result repeatable.
 */
export function callRecord(row: CallRow, now: Date): Record<string, unknown> {
  return {
    id: row.id,
    codigo: row.codigo,
    titulo: row.titulo,
    descricao: row.descricao,
    status: row.status,
    prioridade_solicitada: row.prioridade_solicitada,
    prioridade_aprovada: row.prioridade_aprovada,
    valor_tecnico: row.valor_tecnico,
    razao_social: row.razao_social,
    site_nome: row.site_nome,
    skill_nome: row.skill_nome,
    observacoes: row.observacoes,
    atendimento_referencia: row.atendimento_referencia,
    atendimento_descricao: row.atendimento_descricao,
    atendimento_logradouro: row.atendimento_logradouro,
    atendimento_numero: row.atendimento_numero,
    atendimento_bairro: row.atendimento_bairro,
    atendimento_cep: row.atendimento_cep,
    cidade: row.atendimento_cidade,
    estado: row.atendimento_estado,
    latitude: row.latitude,
    longitude: row.longitude,
    atendimento_latitude: row.atendimento_latitude,
    atendimento_longitude: row.atendimento_longitude,
    site_latitude: row.site_latitude,
    site_longitude: row.site_longitude,
    atendimento_raio_checkin_metros: row.atendimento_raio_checkin_metros,
    exigir_gps: row.exigir_gps === 1,
    distancia_km_snapshot: row.distancia_km_snapshot,
    atendimento_inicio: row.atendimento_inicio,
    chegar_ate: row.chegar_ate,
    publicado_em: row.publicado_em,
    expira_em: row.expira_em,
    ...serviceWindow(
      {
        inicio: str(row.atendimento_inicio),
        horas: typeof row.atendimento_horas === 'number' ? row.atendimento_horas : null,
        chegarAte: str(row.chegar_ate),
        checkin: null,
        encerrada: row.status !== 'disponivel',
      },
      now,
    ),
  };
}
