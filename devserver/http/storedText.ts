// What a text keeps when it is stored: no C0 control but tab and the line breaks (a NUL cuts a
// text short in other programs), and no bidirectional embedding, override or isolate, which
// make a name read otherwise than it is ("invoice\u202Efdp.exe" shows as "invoiceexe.pdf").
const UNSAFE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u202A-\u202E\u2066-\u2069]/g;

export function storedText(value: string): string {
  return value.replace(UNSAFE, '');
}

/** Members taken exactly as typed: passwords are hashed, never shown. */
export const TAKEN_AS_TYPED: ReadonlySet<string> = new Set([
  'senha',
  'senha_atual',
  'senha_nova',
  'senha_confirmacao',
]);
