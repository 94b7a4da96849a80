import Ionicons from '../../ui/icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  getProfile,
  mensagemDe,
  readProfile,
  removeProfileDocument,
  uploadProfileDocument,
  type ProfileDocument,
} from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { alertDialog } from '../../platform/alert';
import { pickers, type PickedFile } from '../../platform/pickers';
import {
  Badge,
  Button,
  Card,
  Empty,
  ErrorBox,
  ListContent,
  Loading,
  Screen,
  SuccessBox,
  ThemeIcon,
  makeStyles,
  useBusyAction,
  useBusyKeys,
  useMounted,
  useScreenAlert,
  useScreenLoad,
  useTheme,
} from '../../ui';

import { abrirArquivo } from './openProfileFile';
import { CardHeader, Caption, ChoiceChips, FormInput } from './parts';
import {
  DOCUMENT_MIME_TYPES,
  DOCUMENT_TYPES,
  canAct,
  documentLine,
  isRemovable,
  listedDocuments,
  uploadRefusal,
  type DocumentType,
} from './profileDocuments';

type Props = RootScreenProps<'ProfileDocuments'>;

const LOAD_ERROR = 'Não foi possível carregar seus documentos.';

async function loadDocuments(): Promise<ProfileDocument[]> {
  const env = await getProfile();
  return listedDocuments(readProfile(env.data).documentos);
}

/** The technician's registration documents: their review, a new upload, opening and removal. */
export function ProfileDocumentsScreen({ navigation }: Props) {
  const styles = useStyles();
  const mounted = useMounted();
  const load = useCallback(() => loadDocuments(), []);
  const list = useScreenLoad(load, { errorText: LOAD_ERROR, once: true });
  const [type, setType] = useState<DocumentType>('rg');
  const [validity, setValidity] = useState('');
  const [note, setNote] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const busy = useBusyKeys();

  const send = useBusyAction(
    async () => {
      if (!file) return;
      await uploadProfileDocument(file, { tipo_documento: type, validade: validity, observacoes: note });
      if (!mounted()) return;
      setFile(null);
      setValidity('');
      setNote('');
      // Said before the list is read again: a failed reload must not make a sent document look unsent.
      setSuccess('Documento enviado para análise.');
      await list.reload();
    },
    { errorText: 'Não foi possível enviar o documento.', onError: setError },
  );

  const enviar = () => {
    if (send.busy) return;
    const refusal = uploadRefusal({ type, validity, hasFile: file !== null });
    if (refusal) {
      setError(refusal);
      return;
    }
    setError('');
    setSuccess('');
    void send.run();
  };

  const escolher = async () => {
    try {
      const picked = await pickers.pickDocument(DOCUMENT_MIME_TYPES);
      if (picked && mounted()) setFile(picked);
    } catch (failure) {
      if (mounted()) setError(mensagemDe(failure, 'Não foi possível selecionar o arquivo.'));
    }
  };

  const alert = useScreenAlert();
  const baixar = (doc: ProfileDocument, key: string) =>
    busy.run(key, () => abrirArquivo('documento', doc, alert));

  const remover = (doc: ProfileDocument, key: string) => {
    if (doc.id === null) return;
    const id = doc.id;
    alertDialog.show('Remover documento', 'Documentos aprovados não podem ser removidos pelo aplicativo.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Remover',
        style: 'destructive',
        onPress: () =>
          busy.run(key, async () => {
            try {
              await removeProfileDocument(id);
              if (!mounted()) return;
              list.setData((docs) => (docs ?? []).filter((d) => d.id !== id));
              setSuccess('Documento removido.');
              await list.reload();
            } catch (failure) {
              if (mounted()) setError(mensagemDe(failure, 'Não foi possível remover o documento.'));
            }
          }),
      },
    ]);
  };

  if (list.loading) return <Loading />;
  const documents = list.data ?? [];
  const loadFailed = list.data === undefined && list.error !== '';

  return (
    <Screen title="Documentos" subtitle="Envio e validação cadastral" navigation={navigation} active="perfil">
      <ListContent
        data={documents}
        keyOf={(doc, i) => `${String(doc.id)}-${i}`}
        header={
          <>
            <ErrorBox message={error || list.error} />
            {loadFailed ? (
              <Button variant="light" onPress={() => void list.reload()} style={styles.retry}>
                Tentar novamente
              </Button>
            ) : null}
            <SuccessBox message={success} />
            <Card>
              <CardHeader
                icon="document-attach-outline"
                title="Adicionar documento"
                subtitle="Envio seguro para validação"
              />
              <Text style={styles.note}>PDF, JPG, PNG ou WEBP — até 5 MB.</Text>
              <Caption>TIPO</Caption>
              <ChoiceChips
                choices={DOCUMENT_TYPES}
                chosen={type}
                onChoose={setType}
                look="theme"
                label="Tipo de documento"
              />
              {type === 'cnh' ? (
                <FormInput
                  caption="VALIDADE *"
                  value={validity}
                  onChangeText={setValidity}
                  placeholder="AAAA-MM-DD"
                  maxLength={10}
                />
              ) : null}
              <FormInput
                caption="OBSERVAÇÃO"
                value={note}
                onChangeText={setNote}
                placeholder="Opcional"
                maxLength={500}
              />
              <FileButton name={file?.name ?? null} picked={file !== null} onPress={() => void escolher()} />
              <Button disabled={send.busy} onPress={enviar} style={styles.send}>
                {send.busy ? 'Enviando...' : 'Enviar para análise'}
              </Button>
            </Card>
          </>
        }
        empty={<Empty text="Nenhum documento cadastrado." />}
        renderItem={(doc, i) => {
          const key = `${String(doc.id)}-${i}`;
          return (
            <DocumentCard
              doc={doc}
              busy={busy.isBusy(key)}
              onOpen={() => baixar(doc, key)}
              onRemove={() => remover(doc, key)}
            />
          );
        }}
      />
    </Screen>
  );
}

function FileButton({
  name,
  picked,
  onPress,
}: {
  name: string | null;
  picked: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const { theme } = useTheme();
  const text = picked ? name || 'documento' : 'Selecionar arquivo';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={picked ? `Arquivo selecionado: ${text}` : text}
      onPress={onPress}
      style={({ pressed }) => [styles.fileButton, { opacity: pressed ? 0.85 : 1 }]}
    >
      <Ionicons name="attach-outline" size={20} color={theme.primaryText} />
      <Text testID="document-file" numberOfLines={1} style={styles.fileText}>
        {text}
      </Text>
    </Pressable>
  );
}

function DocumentCard({
  doc,
  busy,
  onOpen,
  onRemove,
}: {
  doc: ProfileDocument;
  busy: boolean;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const styles = useStyles();
  const name = doc.nome_original || doc.tipo_documento;
  // Without an id the backend gave, there is nothing to open or remove.
  const disabled = busy || !canAct(doc);
  return (
    <Card>
      <View testID="profile-document" style={styles.headRow}>
        <ThemeIcon name="document-text-outline" size={42} iconSize={18} />
        <View style={styles.headText}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.line}>{documentLine(doc)}</Text>
        </View>
      </View>
      <View style={styles.statusRow}>
        <Badge status={doc.status || 'pendente'}>{doc.status || 'pendente'}</Badge>
        {doc.validade ? <Text style={styles.line}>{`Validade: ${doc.validade}`}</Text> : null}
      </View>
      {doc.observacoes ? <Text style={styles.observation}>{doc.observacoes}</Text> : null}
      <View style={styles.actions}>
        <Button
          variant="light"
          disabled={disabled}
          onPress={onOpen}
          style={styles.action}
          accessibilityLabel={`Baixar ${name}`.trim()}
        >
          Baixar
        </Button>
        {isRemovable(doc) ? (
          <Button
            variant="dark"
            disabled={disabled}
            onPress={onRemove}
            style={styles.action}
            accessibilityLabel={`Remover ${name}`.trim()}
          >
            Remover
          </Button>
        ) : null}
      </View>
    </Card>
  );
}

const useStyles = makeStyles((theme) => ({
  retry: { marginBottom: 12 },
  note: { color: theme.muted, fontSize: 12, marginTop: 8 },
  send: { marginTop: 16 },
  fileButton: {
    marginTop: 16,
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.border,
    borderRadius: 12,
    backgroundColor: theme.card2,
    paddingHorizontal: 14,
  },
  fileText: { flex: 1, color: theme.text, fontSize: 14, fontWeight: '700' },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  headText: { marginLeft: 12, flex: 1 },
  name: { color: theme.text, fontSize: 14, fontWeight: '900' },
  line: { color: theme.muted, fontSize: 12, marginTop: 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  observation: { color: theme.text, fontSize: 13, marginTop: 8 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 12 },
  action: { flex: 1 },
}));
