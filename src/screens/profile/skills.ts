// The professional skills form: how the technician record's members are shown, checked and sent.
import { isFilled, numberOf, type Technician } from '../../api';

const digits = (text: string): string => text.replace(/\D/g, '');

export const SPECIALTIES = [
  'Informática',
  'Rede',
  'Impressoras',
  'Eletrônica',
  'Cabeamento',
  'Suporte Técnico',
  'Geral',
] as const;

export interface SkillsForm {
  especialidade: string;
  valor_hora: string;
  anos_experiencia: string;
  certificacoes: string;
}

export const RATE_INVALID = 'Valor/hora inválido. Ex.: 85,00';
export const RATE_TOO_HIGH = 'Valor/hora acima do limite permitido.';
export const YEARS_INVALID = 'Anos de experiência inválido.';

/**
 * The rate as shown: a positive backend value with its first full stop made a comma
 * ("85.50" shows as "85,50"); zero, a value that is no number or none at all shows empty.
 */
export function rateShown(value: unknown): string {
  if (!isFilled(value)) return '';
  const n = numberOf(value);
  return Number.isFinite(n) && n > 0 ? String(value).replace('.', ',') : '';
}

/** Years as shown: empty only when absent; 0 shows as "0". */
export function yearsShown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

export function skillsForm(t: Technician): SkillsForm {
  const raw = t.raw;
  return {
    especialidade: t.especialidade,
    valor_hora: rateShown(raw.valor_hora),
    anos_experiencia: yearsShown(raw.anos_experiencia),
    certificacoes: t.certificacoes,
  };
}

/** What is kept of a typed years text: its digits, at most two. */
export function yearsTyped(text: string): string {
  return digits(text).slice(0, 2);
}

/**
 * The number a typed rate stands for, or null: thousands stops before a decimal comma are
 * dropped, the comma becomes the decimal point, then the leading decimal number is read.
 */
export function rateNumber(typed: string): number | null {
  let text = typed.replace(/[^0-9.,]/g, '');
  const lastComma = text.lastIndexOf(',');
  if (lastComma >= 0) text = text.slice(0, lastComma).replace(/\./g, '') + text.slice(lastComma);
  text = text.replace(',', '.');
  const match = /^(\d+(\.\d*)?|\.\d+)/.exec(text);
  return match ? Number(match[0]) : null;
}

/** The first error of the form, or "" when it may be sent. */
export function validateSkills(form: SkillsForm): string {
  const rate = form.valor_hora.trim();
  if (rate) {
    const n = rateNumber(rate);
    if (n === null) return RATE_INVALID;
    if (n > 9999) return RATE_TOO_HIGH;
  }
  const years = form.anos_experiencia.trim();
  if (years) {
    const d = digits(years);
    if (!d || Number(d) > 70) return YEARS_INVALID;
  }
  return '';
}

/** The body of the save: the rate as typed (trimmed), the years' digits, the certifications trimmed. */
export function skillsBody(form: SkillsForm): SkillsForm {
  return {
    especialidade: form.especialidade,
    valor_hora: form.valor_hora.trim(),
    anos_experiencia: digits(form.anos_experiencia),
    certificacoes: form.certificacoes.trim(),
  };
}
