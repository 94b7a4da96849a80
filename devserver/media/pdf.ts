// Single-page PDF files with a title and lines of text (Helvetica, WinAnsi), for the
// documents the seed places on orders, calls and the operator's support area.

function escapePdfText(s: string): Buffer {
  // WinAnsi covers the Portuguese letters as latin1 code points.
  const latin = Buffer.from(s.normalize('NFC'), 'latin1');
  const out: number[] = [];
  for (const b of latin) {
    if (b === 0x28 || b === 0x29 || b === 0x5c) out.push(0x5c);
    out.push(b);
  }
  return Buffer.from(out);
}

export function simplePdf(title: string, lines: readonly string[]): Buffer {
  const content = Buffer.concat([
    Buffer.from('BT /F1 20 Tf 56 780 Td ('),
    escapePdfText(title),
    Buffer.from(') Tj /F1 12 Tf 0 -34 Td 16 TL\n'),
    ...lines.flatMap((l) => [Buffer.from('('), escapePdfText(l), Buffer.from(") '\n")]),
    Buffer.from('ET\n'),
  ]);
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    ),
    Buffer.concat([
      Buffer.from(`<< /Length ${content.length} >>\nstream\n`),
      content,
      Buffer.from('endstream'),
    ]),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'),
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n')];
  const offsets: number[] = [];
  let length = parts[0].length;
  objects.forEach((body, i) => {
    offsets.push(length);
    const obj = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    parts.push(obj);
    length += obj.length;
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(Buffer.from(xref));
  return Buffer.concat(parts);
}
