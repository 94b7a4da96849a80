import { cachedFileName, candidatePaths, getMimeType, safeName, type DocumentRecord } from './documentFiles';

const AUTH = '/tecnico/documentos/download-auth.php';
const PLAIN = '/tecnico/documentos/download.php';

describe('candidatePaths', () => {
  test.each<[string, DocumentRecord, string[]]>([
    ['only an id', { id: 7 }, [`${AUTH}?id=7`, `${PLAIN}?id=7`]],
    [
      'every source, in order',
      { id: 7, versao_id: '30', download_url: 'https://cdn.example/a.pdf', download_path: '/files/a.pdf' },
      [
        'https://cdn.example/a.pdf',
        '/files/a.pdf',
        `${AUTH}?versao_id=30`,
        `${PLAIN}?versao_id=30`,
        `${AUTH}?id=7`,
        `${PLAIN}?id=7`,
      ],
    ],
    [
      'address equal to the path, tried once',
      { download_url: '/x.pdf', download_path: '/x.pdf' },
      ['/x.pdf'],
    ],
    ['nothing to download from', { titulo: 'Sem rota', download_url: '', download_path: '   ', id: 0 }, []],
    ['ids that are not names are dropped', { id: null, versao_id: { v: 1 }, download_url: 42 }, []],
    ['a text id is encoded in the query', { id: '7&x=1' }, [`${AUTH}?id=7%26x%3D1`, `${PLAIN}?id=7%26x%3D1`]],
  ])('%s', (_name, doc, expected) => {
    expect(candidatePaths(doc)).toEqual(expected);
  });
});

describe('safeName', () => {
  test.each([
    ['Relatório final (rev).PDF', 'Relat_rio_final_rev_.PDF'],
    ['manual-v2_final.pdf', 'manual-v2_final.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a   b//c', 'a_b_c'],
    ['', ''],
  ])('%p → %p', (name, expected) => {
    expect(safeName(name)).toBe(expected);
  });
});

describe('getMimeType', () => {
  test.each([
    ['Manual.pdf', 'application/pdf'],
    ['Relatório final (rev).PDF', 'application/pdf'],
    ['foto.PNG', 'image/png'],
    ['foto.jpg', 'image/jpeg'],
    ['foto.jpeg', 'image/jpeg'],
    ['anim.gif', 'image/gif'],
    ['carta.doc', 'application/msword'],
    ['carta.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['planilha.xls', 'application/vnd.ms-excel'],
    ['planilha.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['leia.txt', 'text/plain'],
    ['LEIAME', 'application/octet-stream'],
    ['pdf', 'application/pdf'],
    ['pagina.html', 'application/octet-stream'],
    ['desenho.svg', 'application/octet-stream'],
    ['arquivo.constructor', 'application/octet-stream'],
    ['terminado.', 'application/octet-stream'],
  ])('%p → %s', (name, expected) => {
    expect(getMimeType(name)).toBe(expected);
  });
});

describe('cachedFileName', () => {
  test.each<[DocumentRecord, string]>([
    [{ id: 3, nome_original: 'Contrato.pdf' }, 'apoio_3_Contrato.pdf'],
    [{ id: 4, versao_id: 9, nome_original: 'Contrato.pdf' }, 'apoio_4_v9_Contrato.pdf'],
    [{ id: 5 }, 'apoio_5_zorvan_doc_5.pdf'],
    [{ id: 6, nome_original: 'Relatório final (rev).PDF' }, 'apoio_6_Relat_rio_final_rev_.PDF'],
    [{ id: '../1', nome_original: 'a.pdf' }, 'apoio_.._1_a.pdf'],
    [{ download_url: '/x', nome_original: 'a.pdf' }, 'apoio_a.pdf'],
  ])('%p → %s', (doc, expected) => {
    expect(cachedFileName(doc)).toBe(expected);
  });

  test('two documents of the same name get different copies, the extension last', () => {
    const a = cachedFileName({ id: 1, nome_original: 'Contrato.pdf' });
    const b = cachedFileName({ id: 2, nome_original: 'Contrato.pdf' });
    expect(a).not.toBe(b);
    expect(getMimeType(a)).toBe('application/pdf');
  });
});
