// The ready-made texts that describe when a call or order is served.
import { durationText, hourMinute, parseLocal, shortDatePt } from '../time';

export interface ServiceWindowInput {
  inicio: string | null;
  horas: number | null;
  chegarAte: string | null;
  checkin: string | null;
  encerrada: boolean;
}

export interface ServiceWindow {
  atendimento_horas_texto: string;
  atendimento_data_texto: string;
  atendimento_hora_texto: string;
  chegar_ate_situacao: string;
  chegar_ate_restante_texto: string;
}

/**
 * Rounds to whole minutes and never goes below 1, so a gap of a few seconds reads "1 min" and not
 * "0 min". 75 minutes give h = 1 and m = 15, hence "1h15"; 120 give "2h".
 */
function span(ms: number): string {
  const min = Math.max(1, Math.round(ms / 60000));
  if (min < 60) return `${min} min`;
  const h = Math.floor(min / 60);
  // From 24 hours on, hours and minutes are dropped and days are rounded down: 47 hours read "1
  // dia".
  if (h >= 24) return Math.floor(h / 24) === 1 ? '1 dia' : `${Math.floor(h / 24)} dias`;
  const m = min % 60;
  return m === 0 ? `${h}h` : `${h}h${String(m).padStart(2, '0')}`;
}

export function serviceWindow(input: ServiceWindowInput, now: Date): ServiceWindow {
  const start = parseLocal(input.inicio);
  const deadline = parseLocal(input.chegarAte);
  // Both texts stay empty without a deadline, and also for a closed order that has no check-in.
  let situacao = '';
  let restante = '';
  if (deadline) {
    // Tested before encerrada, so a closed order with a check-in still reads "cumprido". The
    // check-in time is not compared with the deadline: arriving at 14:40 for 14:30 counts as
    // fulfilled.
    if (input.checkin) {
      situacao = 'cumprido';
      restante = 'Chegada registrada no local.';
    } else if (!input.encerrada && now.getTime() > deadline.getTime()) {
      situacao = 'estourado';
      restante = `Prazo de chegada estourado há ${span(now.getTime() - deadline.getTime())}.`;
    } else if (!input.encerrada) {
      // The exact deadline instant lands here, because the branch above needs now to be strictly
      // later; span then gives "1 min".
      situacao = 'no_prazo';
      restante = `Chegar até ${hourMinute(deadline)} — faltam ${span(deadline.getTime() - now.getTime())}.`;
    }
  }
  // Null or zero hours give an empty duration, and a start that parseLocal does not resolve
  // empties both the date and the time.
  return {
    atendimento_horas_texto: input.horas && input.horas > 0 ? durationText(input.horas) : '',
    atendimento_data_texto: start ? shortDatePt(start) : '',
    atendimento_hora_texto: start ? hourMinute(start) : '',
    chegar_ate_situacao: situacao,
    chegar_ate_restante_texto: restante,
  };
}
