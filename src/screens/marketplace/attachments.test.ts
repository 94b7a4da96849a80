/*
 * Covers what an accepted call's attachment needs before it is stored and shown: a file name, a
 * MIME type, a cache path, an icon and a line of text. Members arrive from the backend in any
 * shape, so the tables mix good values with missing, mistyped and path-like ones.
 */
import {
  attachmentCacheFile,
  attachmentIcon,
  attachmentLine,
  attachmentMime,
  safeAttachmentName,
} from './attachments';

describe('safeAttachmentName', () => {
  // A run of disallowed characters collapses into one underscore, so " (" in the first row yields
  // a single "_". Dots survive, but slashes and backslashes do not, which leaves
  // "../../etc/passwd" as one plain name without a separator.
  it.each([
    ['Relatório final (revisão).PDF', 'Relat_rio_final_revis_o_.PDF'],
    ['', 'anexo'],
    [undefined, 'anexo'],
    ['planta-baixa_v2.dwg', 'planta-baixa_v2.dwg'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a   b\\c', 'a_b_c'],
    // A member that is no text is no name.
    [{ nome: 'x' }, 'anexo'],
    [true, 'anexo'],
  ])('%p → %s', (name, safe) => {
    expect(safeAttachmentName(name)).toBe(safe);
  });
});

describe('attachmentMime', () => {
  // A non-empty tipo_mime wins over the extension. For the bare name "pdf" lastIndexOf gives -1,
  // so the slice starts at 0 and the whole name is looked up as an extension; "LEIAME" goes the
  // same way and finds no entry.
  it.each([
    [{ tipo_mime: 'image/gif', nome_original: 'x.pdf' }, 'image/gif'],
    [{ nome_original: 'Relatório final (revisão).PDF' }, 'application/pdf'],
    [{ nome_original: 'foto.JPEG' }, 'image/jpeg'],
    [{ nome_original: 'foto.jpg', tipo_mime: '' }, 'image/jpeg'],
    [{ nome_original: 'mapa.webp' }, 'image/webp'],
    [{ nome_original: 'tela.png' }, 'image/png'],
    [{ nome_original: 'LEIAME' }, 'application/octet-stream'],
    [{ nome_original: 'pdf' }, 'application/pdf'],
    [{ nome_original: 'pagina.html' }, 'application/octet-stream'],
    [{}, 'application/octet-stream'],
  ])('%p → %s', (anexo, mime) => {
    expect(attachmentMime(anexo)).toBe(mime);
  });
});

describe('attachmentCacheFile', () => {
  it('keeps two attachments of the same name apart by their ids', () => {
    const a = attachmentCacheFile('file:///cache/', { id: 7, nome_original: 'laudo.pdf' });
    // An id sent as numeric text is accepted and written in the path as a number.
    const b = attachmentCacheFile('file:///cache/', { id: '8', nome_original: 'laudo.pdf' });
    expect(a).toBe('file:///cache/cav_7_laudo.pdf');
    expect(b).toBe('file:///cache/cav_8_laudo.pdf');
  });

  it('adds the separator when the folder lacks it', () => {
    expect(attachmentCacheFile('file:///docs', { id: 3 })).toBe('file:///docs/cav_3_anexo');
  });

  // The id goes into the path outside the name's sanitising, so path-like texts must be refused
  // here, along with zero, negatives, fractions and NaN.
  it.each([[undefined], [0], [-1], [1.5], ['../x'], ['1/../../y'], [''], [{}], [Number.NaN]])(
    'refuses the id %p, so nothing lands outside the folder',
    (id) => {
      expect(attachmentCacheFile('file:///cache/', { id, nome_original: 'a.pdf' })).toBeNull();
    },
  );
});

describe('attachment row texts', () => {
  // 2048 bytes are shown as 2.0 KB, so a KB is 1024 bytes here; a missing size reads as 0.0 KB.
  it.each([
    [{ categoria: 'contrato', tamanho_bytes: 2048, autor: 'Ana' }, 'contrato • 2.0 KB • Ana'],
    [{}, 'outro • 0.0 KB • Cliente/gestão'],
  ])('%p → %s', (anexo, line) => {
    expect(attachmentLine(anexo)).toBe(line);
  });

  // The icon depends on tipo_mime alone; a value without "pdf" in it, such as 42, gets the
  // picture.
  it.each([
    [{ tipo_mime: 'application/pdf' }, 'document-text-outline'],
    [{ tipo_mime: 'image/png' }, 'image-outline'],
    [{ tipo_mime: 42 }, 'image-outline'],
  ])('%p → %s', (anexo, icon) => {
    expect(attachmentIcon(anexo)).toBe(icon);
  });
});
