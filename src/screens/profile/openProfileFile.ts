// Opening a profile document or résumé file in the phone's viewer.
import { downloadProfileDocument, mensagemDe, type Id } from '../../api';
import { alertDialog, type AlertService } from '../../platform/alert';
import { fileStore } from '../../platform/fileStore';
import { links } from '../../platform/links';

export interface OpenableEntry {
  id: Id | null;
  nome_original: string;
  tipo_mime: string;
}

/**
 * Downloads the entry and hands it to the viewer. The viewer is made ready first, within the
 * tap: a browser opens a new tab only in answer to one. A failure shows "Não foi possível abrir".
 */
export function abrirArquivo(
  kind: 'documento' | 'curriculo',
  entry: OpenableEntry,
  alert: AlertService = alertDialog,
): Promise<void> {
  const viewer = links.prepareFileViewer();
  return (async () => {
    try {
      if (entry.id === null) throw new Error('Arquivo sem identificação.');
      const uri = await downloadProfileDocument(kind, entry.id, entry.nome_original);
      const contentUri = await fileStore.contentUri(uri);
      await viewer.show(contentUri, entry.tipo_mime || 'application/octet-stream', entry.nome_original);
    } catch (failure) {
      viewer.cancel();
      alert.show('Não foi possível abrir', mensagemDe(failure, 'Falha ao abrir o arquivo.'));
    }
  })();
}
