// A source map's "mappings" line by line. Its segments are stored relative to the one before
// (the source, original line, column and name across the whole text), so a range of generated
// lines cannot be cut out of the text as it is: it is read into absolute values and written
// again from zero.

/** One mapped position: generated column, then source, original line, original column and name. */
export type Segment = number[];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeValues(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`mapeamento inválido: "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

function encodeValue(n: number): string {
  let rest = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += BASE64[rest ? digit | 32 : digit];
  } while (rest);
  return out;
}

/** The mappings as one array of absolute segments per generated line. */
export function decodeMappings(mappings: string): Segment[][] {
  const at = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const v = decodeValues(text);
        column += v[0];
        if (v.length === 1) return [column];
        for (let i = 1; i < v.length; i += 1) at[i - 1] += v[i];
        return [column, ...at.slice(0, v.length - 1)];
      });
  });
}

/** The mappings text of these lines, as a map of their own (counting from zero). */
export function encodeMappings(lines: readonly Segment[][]): string {
  const at = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i += 1) {
            text += encodeValue(segment[i] - at[i - 1]);
            at[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}
