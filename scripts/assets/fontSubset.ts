// A TrueType font cut down to a few characters: the same outlines, advances and vertical metrics,
// so the characters it keeps draw exactly as in the whole font, from a file a fraction of its size.
// Simple (non-composite) glyphs only, which is what an icon font holds.

interface Table {
  offset: number;
  length: number;
}

const REQUIRED = ['cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp'] as const;
/** Tables copied unchanged: none of them depends on the glyph count or order. */
const COPIED = ['OS/2', 'cvt ', 'fpgm', 'gasp', 'name', 'prep'];

function tablesOf(font: Buffer): Map<string, Table> {
  if (font.readUInt32BE(0) !== 0x00010000) throw new Error('não é uma fonte TrueType');
  const tables = new Map<string, Table>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + 16 * i;
    tables.set(font.toString('latin1', at, at + 4), {
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    });
  }
  for (const tag of REQUIRED) if (!tables.has(tag)) throw new Error(`tabela ${tag} ausente`);
  return tables;
}

function slice(font: Buffer, table: Table): Buffer {
  return Buffer.from(font.subarray(table.offset, table.offset + table.length));
}

/** The glyph of a character in the Windows Unicode (3, 1) format 4 map; 0 when it has none. */
export function glyphOf(font: Buffer, codepoint: number): number {
  const cmap = tablesOf(font).get('cmap')!.offset;
  let sub = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const at = cmap + 4 + 8 * i;
    const candidate = cmap + font.readUInt32BE(at + 4);
    if (font.readUInt16BE(at) === 3 && font.readUInt16BE(at + 2) === 1 && font.readUInt16BE(candidate) === 4)
      sub = candidate;
  }
  if (sub < 0) throw new Error('mapa de caracteres (3, 1) formato 4 ausente');
  const segX2 = font.readUInt16BE(sub + 6);
  const ends = sub + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const rangeOffsets = deltas + segX2;
  for (let s = 0; s < segX2 / 2; s += 1) {
    if (codepoint > font.readUInt16BE(ends + 2 * s)) continue;
    const start = font.readUInt16BE(starts + 2 * s);
    if (codepoint < start) return 0;
    const delta = font.readInt16BE(deltas + 2 * s);
    const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
    if (rangeOffset === 0) return (codepoint + delta) & 0xffff;
    const glyph = font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (codepoint - start));
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}

/** A glyph's outline bytes (empty for a glyph without contours). */
export function glyphData(font: Buffer, glyph: number): Buffer {
  const tables = tablesOf(font);
  const longLoca = font.readInt16BE(tables.get('head')!.offset + 50) === 1;
  const loca = tables.get('loca')!.offset;
  const at = (g: number) => (longLoca ? font.readUInt32BE(loca + 4 * g) : font.readUInt16BE(loca + 2 * g) * 2);
  const glyf = tables.get('glyf')!.offset;
  return Buffer.from(font.subarray(glyf + at(glyph), glyf + at(glyph + 1)));
}

/** A glyph's advance width and left side bearing. */
export function metricsOf(font: Buffer, glyph: number): [number, number] {
  const tables = tablesOf(font);
  const longMetrics = font.readUInt16BE(tables.get('hhea')!.offset + 34);
  const hmtx = tables.get('hmtx')!.offset;
  if (glyph < longMetrics) return [font.readUInt16BE(hmtx + 4 * glyph), font.readInt16BE(hmtx + 4 * glyph + 2)];
  return [
    font.readUInt16BE(hmtx + 4 * (longMetrics - 1)),
    font.readInt16BE(hmtx + 4 * longMetrics + 2 * (glyph - longMetrics)),
  ];
}

function pad4(data: Buffer): Buffer {
  const padding = (4 - (data.length % 4)) % 4;
  return padding ? Buffer.concat([data, Buffer.alloc(padding)]) : data;
}

function checksum(data: Buffer): number {
  const padded = pad4(data);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** Binary-search fields of a table of `count` entries of `size` bytes. */
function searchFields(count: number, size: number): [number, number, number] {
  let power = 1;
  let log = 0;
  while (power * 2 <= count) {
    power *= 2;
    log += 1;
  }
  return [power * size, log, (count - power) * size];
}

/** One format 4 segment per character, then the closing 0xFFFF segment. */
function characterMap(pairs: readonly [number, number][]): Buffer {
  const segments = [...pairs.map(([code, glyph]) => [code, (glyph - code) & 0xffff]), [0xffff, 1]];
  const segCount = segments.length;
  const length = 16 + 8 * segCount;
  const sub = Buffer.alloc(length);
  const [searchRange, entrySelector, rangeShift] = searchFields(segCount, 2);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(length, 2);
  sub.writeUInt16BE(segCount * 2, 6);
  sub.writeUInt16BE(searchRange, 8);
  sub.writeUInt16BE(entrySelector, 10);
  sub.writeUInt16BE(rangeShift, 12);
  segments.forEach(([code, delta], s) => {
    sub.writeUInt16BE(code, 14 + 2 * s); // end
    sub.writeUInt16BE(code, 16 + 2 * segCount + 2 * s); // start
    sub.writeUInt16BE(delta, 16 + 4 * segCount + 2 * s); // delta; range offsets stay 0
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2); // one subtable
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, sub]);
}

/**
 * The font with only the glyphs of `codepoints` (and the missing-glyph shape), in code order.
 * Fails when a character is not in the font or its glyph is composite.
 */
export function subsetTrueType(font: Buffer, codepoints: readonly number[]): Buffer {
  const tables = tablesOf(font);
  const codes = [...new Set(codepoints)].sort((a, b) => a - b);
  const glyphs = [0];
  for (const code of codes) {
    const glyph = glyphOf(font, code);
    if (glyph === 0) throw new Error(`caractere U+${code.toString(16).toUpperCase()} ausente da fonte`);
    glyphs.push(glyph);
  }

  const outlines: Buffer[] = [];
  const loca = Buffer.alloc(4 * (glyphs.length + 1));
  const hmtx = Buffer.alloc(4 * glyphs.length);
  let offset = 0;
  glyphs.forEach((glyph, i) => {
    const data = glyphData(font, glyph);
    if (data.length >= 2 && data.readInt16BE(0) < 0) throw new Error(`glifo composto (${glyph}) não suportado`);
    const padded = pad4(data);
    outlines.push(padded);
    loca.writeUInt32BE(offset, 4 * i);
    offset += padded.length;
    const [advance, bearing] = metricsOf(font, glyph);
    hmtx.writeUInt16BE(advance, 4 * i);
    hmtx.writeInt16BE(bearing, 4 * i + 2);
  });
  loca.writeUInt32BE(offset, 4 * glyphs.length);

  const head = slice(font, tables.get('head')!);
  head.writeUInt32BE(0, 8); // checkSumAdjustment, set once the file is assembled
  head.writeInt16BE(1, 50); // long offsets in loca
  const hhea = slice(font, tables.get('hhea')!);
  hhea.writeUInt16BE(glyphs.length, 34);
  const maxp = slice(font, tables.get('maxp')!);
  maxp.writeUInt16BE(glyphs.length, 4);
  // Version 3: no glyph names; the rest of the header (angle, underline, pitch) as it was.
  const post = Buffer.from(font.subarray(tables.get('post')!.offset, tables.get('post')!.offset + 32));
  post.writeUInt32BE(0x00030000, 0);

  const out = new Map<string, Buffer>([
    ['cmap', characterMap(codes.map((code, i) => [code, i + 1]))],
    ['glyf', Buffer.concat(outlines)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['post', post],
  ]);
  for (const tag of COPIED) {
    const table = tables.get(tag);
    if (table) out.set(tag, slice(font, table));
  }

  const tags = [...out.keys()].sort();
  const directory = Buffer.alloc(12 + 16 * tags.length);
  const [searchRange, entrySelector, rangeShift] = searchFields(tags.length, 16);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(searchRange, 6);
  directory.writeUInt16BE(entrySelector, 8);
  directory.writeUInt16BE(rangeShift, 10);
  const bodies: Buffer[] = [];
  let at = directory.length;
  tags.forEach((tag, i) => {
    const data = out.get(tag)!;
    const entry = 12 + 16 * i;
    directory.write(tag, entry, 4, 'latin1');
    directory.writeUInt32BE(checksum(data), entry + 4);
    directory.writeUInt32BE(at, entry + 8);
    directory.writeUInt32BE(data.length, entry + 12);
    const padded = pad4(data);
    bodies.push(padded);
    at += padded.length;
  });
  const file = Buffer.concat([directory, ...bodies]);
  const headAt = directory.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8);
  return file;
}
