/**
 * The money text of the whole app: "R$ " then the amount with two decimals (a half rounded
 * away from zero), a decimal comma and "." between groups of three integer digits. A negative
 * keeps its "-" after "R$ ". Absent, null, "" and 0 give "R$ 0,00"; so does anything that is
 * not a number or a numeric text (a text of letters, Infinity, a boolean, a record).
 *
 * Rounding works on the decimal digits as written, never on the binary double: 1.005 is
 * "1.005" to a reader, so it becomes 1,01 (toFixed would give 1,00).
 */
export function money(value: unknown): string {
  const digits = decimalDigits(value);
  if (!digits) return 'R$ 0,00';
  const { negative, int, frac } = roundToCents(digits);
  const isZero = /^0*$/.test(int) && frac === '00';
  const grouped = int.replace(/\B(?=(\d{3})+$)/g, '.');
  return `R$ ${negative && !isZero ? '-' : ''}${grouped},${frac}`;
}

/** The same rule under the name some screens use. */
export const brl = money;

interface Digits {
  negative: boolean;
  int: string;
  frac: string;
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function decimalDigits(value: unknown): Digits | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? fromNumberText(String(value)) : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  // A plain decimal text keeps its own digits (no trip through a double).
  const plain = PLAIN_DECIMAL.exec(text);
  if (plain && (plain[2] || plain[3])) {
    return { negative: plain[1] === '-', int: plain[2] || '0', frac: plain[3] ?? '' };
  }
  const parsed = Number(text);
  return Number.isFinite(parsed) ? fromNumberText(String(parsed)) : null;
}

/** Digits of a JavaScript number's shortest text, exponent forms ("1e21", "5e-7") spelled out. */
function fromNumberText(text: string): Digits {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) return { negative: false, int: '0', frac: '' };
  const negative = match[1] === '-';
  let int = match[2];
  let frac = match[3] ?? '';
  const exponent = match[4] ? parseInt(match[4], 10) : 0;
  if (exponent > 0) {
    frac = frac.padEnd(exponent, '0');
    int += frac.slice(0, exponent);
    frac = frac.slice(exponent);
  } else if (exponent < 0) {
    int = int.padStart(-exponent + 1, '0');
    frac = int.slice(int.length + exponent) + frac;
    int = int.slice(0, int.length + exponent);
  }
  return { negative, int, frac };
}

function roundToCents({ negative, int, frac }: Digits): Digits {
  const padded = frac.padEnd(3, '0');
  let cents = stripLeadingZeros(int) + padded.slice(0, 2);
  if (padded.charCodeAt(2) >= 53 /* "5" */) cents = incrementDigits(cents);
  cents = cents.padStart(3, '0');
  return {
    negative,
    int: stripLeadingZeros(cents.slice(0, -2)),
    frac: cents.slice(-2),
  };
}

function stripLeadingZeros(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '') || '0';
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String.fromCharCode(out[i].charCodeAt(0) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}
