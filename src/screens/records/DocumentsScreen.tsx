import { useCallback, useEffect, useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { getDocuments, mensagemDe, recordsOf } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { fileStore } from '../../platform/fileStore';
import { links } from '../../platform/links';
import {
  Card,
  Empty,
  ListContent,
  Loading,
  Screen,
  makeStyles,
  textOf,
  useBusyKeys,
  shownEntries,
  useScreenAlert,
  useScreenLoad,
} from '../../ui';

import type { DocumentRecord } from './documentFiles';
import { downloadDocument } from './openDocument';

type Props = RootScreenProps<'Documents'>;

const ERRO_LISTA = 'Não foi possível carregar os documentos.';
const ERRO_ABRIR = 'Falha ao abrir o documento.';
const DICA_VISUALIZADOR = 'Verifique se há um app instalado para abrir este tipo de arquivo.';

/** The operator's support documents, each opened in a viewer of the phone. */
export function DocumentsScreen({ navigation }: Props) {
  const styles = useStyles();
  const load = useCallback(async () => recordsOf((await getDocuments()).data), []);
  const list = useScreenLoad(load, { errorText: ERRO_LISTA, once: true });

  // A failed load says so once, in an alert (on return, when another screen covers this one);
  // the list then shows its empty card.
  const alert = useScreenAlert();
  const alerted = useRef('');
  useEffect(() => {
    if (list.error && alerted.current !== list.error) alert.show('Erro', list.error);
    alerted.current = list.error;
  }, [alert, list.error]);

  // Several documents may be opening at once; each card is disabled only while it is.
  const opening = useBusyKeys<number>();

  const abrir = (doc: DocumentRecord, key: number) => {
    if (opening.isRunning(key)) return;
    // Made ready here, within the tap: a browser opens a new tab only in answer to one.
    const viewer = links.prepareFileViewer();
    opening.run(key, async () => {
      try {
        const file = await downloadDocument(doc);
        const contentUri = await fileStore.contentUri(file.uri);
        await viewer.show(contentUri, file.mimeType, file.name);
      } catch (failure) {
        viewer.cancel();
        alert.show('Erro ao abrir documento', `${mensagemDe(failure, ERRO_ABRIR)}\n\n${DICA_VISUALIZADOR}`);
      }
    });
  };

  if (list.loading) return <Loading />;
  const documents = shownEntries(list);

  return (
    <Screen
      title="Suporte ZORVAN"
      subtitle="Documentos de apoio disponíveis"
      navigation={navigation}
      active="financeiro"
    >
      <ListContent
        testID="documents-list"
        data={documents}
        keyOf={(doc, i) => `${textOf(doc.id)}-${i}`}
        empty={<Empty text="Nenhum documento de apoio disponível no momento." />}
        renderItem={(doc, i) => {
          const busy = opening.isBusy(i);
          const titulo = textOf(doc.titulo);
          const descricao = textOf(doc.descricao);
          const nome = textOf(doc.nome_original);
          return (
            <Pressable
              testID="document-card"
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => abrir(doc, i)}
              style={({ pressed }) => ({ opacity: busy ? 0.6 : pressed ? 0.9 : 1 })}
            >
              <Card>
                <Text numberOfLines={2} style={styles.title}>
                  {titulo}
                </Text>
                {descricao ? (
                  <Text numberOfLines={3} style={styles.description}>
                    {descricao}
                  </Text>
                ) : null}
                {nome ? (
                  <Text numberOfLines={1} style={styles.file}>
                    {busy ? 'Abrindo...' : nome}
                  </Text>
                ) : null}
              </Card>
            </Pressable>
          );
        }}
      />
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  title: { color: theme.text, fontSize: 15, fontWeight: '900' },
  description: { color: theme.muted, fontSize: 13, lineHeight: 18, marginTop: 6 },
  file: { color: theme.primaryText, fontSize: 12, fontWeight: '800', marginTop: 10 },
}));
