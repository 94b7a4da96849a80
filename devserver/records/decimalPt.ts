// Numbers as technicians type them in pt-BR: "1,5", "1.234,56", "0,00"; a plain "1.5" too.

const BR = /^\d{1,3}(?:\.\d{3})+(?:,\d+)?$|^\d+(?:,\d+)?$/;
const POINT = /^\d+\.\d+$/;

/** A non-negative number, 0 for an empty text; null when the text is no such number. */
export function readDecimalPt(value: unknown): number | null {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (t === '') return 0;
  // "1.234" is a thousand and more in pt-BR; a point before other than three digits is a decimal point.
  if (BR.test(t)) return Number(t.replace(/\./g, '').replace(',', '.'));
  if (POINT.test(t)) return Number(t);
  return null;
}

/** The shape of such a field in a JSON schema: a number or a short text; the reading is above. */
export function decimalPtField(campo: string): Record<string, unknown> {
  return {
    anyOf: [{ type: 'number' }, { type: 'string', maxLength: 40 }, { type: 'null' }],
    mensagem: `${campo}: informe um número, como 1,5.`,
  };
}
