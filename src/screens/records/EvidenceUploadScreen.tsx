import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { uploadEvidence, type Posicao } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import {
  desmarcarCaptura,
  marcarCaptura,
  rotasDaPilha,
  tomarFotoRecuperada,
} from '../../execution/photoRecovery';
import { location } from '../../platform/location';
import { photoCapture } from '../../platform/photoCapture';
import { pickers } from '../../platform/pickers';
import {
  Button,
  Card,
  Content,
  ErrorBox,
  Screen,
  makeStyles,
  useBusyAction,
  useMounted,
  useShowingSignal,
} from '../../ui';

import {
  CAMERA_NEGADA,
  FALTA_TITULO_OU_ARQUIVO,
  QUALIDADE_EVIDENCIA,
  arquivoDaFoto,
  arquivoDoSeletor,
  camposEvidencia,
  type ArquivoEscolhido,
} from './evidencia';
import { PLACEHOLDER, useRecordStyles } from './recordLook';

type Props = RootScreenProps<'EvidenceUpload'>;

const ERRO_ENVIO = 'Não foi possível enviar a evidência.';
const ERRO_ARQUIVO = 'Não foi possível abrir o arquivo.';

/** Any refusal or failure leaves the position out; it never stops the send. */
async function posicaoSePermitida(): Promise<Posicao | null> {
  try {
    if ((await location.requestForegroundPermission()) !== 'granted') return null;
    const { coords } = await location.getCurrentPosition('balanced');
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return null;
  }
}

/** One piece of evidence for an order: a photo or any file, with a title and description. */
export function EvidenceUploadScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const look = useRecordStyles();
  const mounted = useMounted();
  const ordemId = route.params?.ordem_id;
  const [titulo, setTitulo] = useState('');
  const [descricao, setDescricao] = useState('');
  // Back after the system ended the app behind the camera: the picture it kept is the file.
  const [arquivo, setArquivo] = useState<ArquivoEscolhido | null>(() => {
    const recuperada = tomarFotoRecuperada('evidencia', ordemId);
    return recuperada ? arquivoDaFoto(recuperada.uri, Date.now()) : null;
  });
  // A camera view it opened closes as a cancel when the screen is covered or goes away.
  const sinalDaCamera = useShowingSignal();

  const envio = useBusyAction(
    async (f: { titulo: string; descricao: string; arquivo: ArquivoEscolhido }) => {
      const posicao = await posicaoSePermitida();
      await uploadEvidence(camposEvidencia(ordemId, f.arquivo, f.titulo, f.descricao, posicao), f.arquivo);
      if (mounted() && navigation.canGoBack()) navigation.goBack();
    },
    { errorText: ERRO_ENVIO },
  );

  async function foto() {
    try {
      if ((await photoCapture.requestPermission()) !== 'granted') {
        envio.setError(CAMERA_NEGADA);
        return;
      }
      const sinal = sinalDaCamera();
      if (sinal?.aborted) return;
      await marcarCaptura('evidencia', ordemId, rotasDaPilha(navigation.getState()));
      const tirada = await photoCapture
        .takePhoto({ quality: QUALIDADE_EVIDENCIA, exif: false }, sinal)
        .finally(() => void desmarcarCaptura());
      if (tirada?.uri && mounted() && !sinal?.aborted) setArquivo(arquivoDaFoto(tirada.uri, Date.now()));
    } catch (failure) {
      envio.setError(failure instanceof Error && failure.message ? failure.message : ERRO_ARQUIVO);
    }
  }

  async function doc() {
    try {
      const escolhido = await pickers.pickDocument(['*/*']);
      if (escolhido && mounted()) setArquivo(arquivoDoSeletor(escolhido));
    } catch (failure) {
      envio.setError(failure instanceof Error && failure.message ? failure.message : ERRO_ARQUIVO);
    }
  }

  function enviar() {
    if (envio.busy) return;
    envio.setError('');
    if (!titulo || !arquivo) {
      envio.setError(FALTA_TITULO_OU_ARQUIVO);
      return;
    }
    void envio.run({ titulo, descricao, arquivo });
  }

  return (
    <Screen
      title="Enviar Evidência"
      subtitle="Foto, documento ou registro de campo"
      navigation={navigation}
      active="ordens"
    >
      <Content>
        <ErrorBox message={envio.error} />
        <Card>
          <Text style={look.label} nativeID="rotulo-titulo">
            Título
          </Text>
          <TextInput
            style={look.input}
            value={titulo}
            onChangeText={setTitulo}
            placeholder="Ex.: Foto do quadro após a troca"
            placeholderTextColor={PLACEHOLDER}
            accessibilityLabel="Título"
            accessibilityLabelledBy="rotulo-titulo"
          />
          <Text style={look.label} nativeID="rotulo-descricao">
            Descrição
          </Text>
          <TextInput
            style={[look.input, styles.multi]}
            value={descricao}
            onChangeText={setDescricao}
            multiline
            textAlignVertical="top"
            placeholder="Opcional"
            placeholderTextColor={PLACEHOLDER}
            accessibilityLabel="Descrição"
            accessibilityLabelledBy="rotulo-descricao"
          />
          <Button variant="light" style={look.action} onPress={() => void foto()}>
            Tirar foto
          </Button>
          <Button variant="light" style={look.action} onPress={() => void doc()}>
            Selecionar arquivo
          </Button>
          {arquivo ? <Text style={styles.arquivo}>{`Arquivo: ${arquivo.name}`}</Text> : null}
          <Button style={look.action} disabled={envio.busy} onPress={enviar}>
            {envio.busy ? 'Enviando...' : 'Enviar evidência'}
          </Button>
        </Card>
      </Content>
    </Screen>
  );
}

// The gold of the file line, darkened on a light card where the bright one could not be read.
const useStyles = makeStyles((theme) => ({
  multi: { height: 90 },
  arquivo: {
    color: theme.mode === 'light' ? '#7a5a12' : '#d6a84f',
    fontSize: 13,
    fontWeight: '700',
    marginTop: 12,
  },
}));
