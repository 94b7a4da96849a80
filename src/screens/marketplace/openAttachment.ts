// Opening one of the client's attachments: downloaded into the cache under a name of its own,
// then handed to the viewer that the tap made ready.
import { downloadAcceptedCallAttachment, mensagemDe, type BackendRecord } from '../../api';
import { alertDialog, type AlertService } from '../../platform/alert';
import { fileStore } from '../../platform/fileStore';
import type { FileViewer } from '../../platform/links';

import { attachmentCacheFile, attachmentMime } from './attachments';

const ERRO_ABRIR = 'Não foi possível abrir o arquivo.';

/** Downloads the attachment and shows it; a failure closes the viewer and says so in an alert. */
export async function abrirAnexoCliente(
  anexo: BackendRecord,
  viewer: FileViewer,
  alert: AlertService = alertDialog,
): Promise<void> {
  try {
    const folder = fileStore.cacheDirectory ?? fileStore.documentDirectory;
    const local = folder === null ? null : attachmentCacheFile(folder, anexo);
    // No folder, or an id that could name a place outside it: nothing is written.
    if (local === null) throw new Error(ERRO_ABRIR);
    const file = await downloadAcceptedCallAttachment(Number(anexo.id), local);
    const contentUri = await fileStore.contentUri(file);
    await viewer.show(contentUri, attachmentMime(anexo), local.slice(local.lastIndexOf('/') + 1));
  } catch (failure) {
    viewer.cancel();
    alert.show(
      'Erro ao abrir anexo',
      `${mensagemDe(failure, ERRO_ABRIR)}\n\nVerifique se há um aplicativo compatível instalado.`,
    );
  }
}
