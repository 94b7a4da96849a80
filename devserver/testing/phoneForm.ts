// A multipart body as the phone's Expo runtime writes it (its own FormData conversion, not the
// platform's): lower-case part headers, and each file part's name with "/" turned into "_" and
// then percent-encoded, so "cnh nova.pdf" goes out as filename="cnh%20nova.pdf".

export type PhonePart = [name: string, value: string | { name: string; type: string; bytes: Buffer }];

export function phoneForm(parts: PhonePart[]): { body: Blob; headers: Record<string, string> } {
  const boundary = '----ExpoFetchFormBoundaryT3stB0undary1';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    let head = `--${boundary}\r\ncontent-disposition: form-data; name="${name}"`;
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`${head}\r\n\r\n${value}\r\n`));
      continue;
    }
    head += `; filename="${encodeURIComponent(value.name.replace(/\//g, '_'))}"\r\ncontent-type: ${value.type}`;
    chunks.push(Buffer.from(`${head}\r\n\r\n`), value.bytes, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    body: new Blob([new Uint8Array(Buffer.concat(chunks))]),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  };
}
