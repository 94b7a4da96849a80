// The cancellation request as the accepted call's screen draws it: the latest request's card and
// the dialog in which the technician writes the justification.
import Ionicons from '../../ui/icons/Ionicons';
import { Modal, ScrollView, Text, TextInput, View } from 'react-native';

import {
  Button,
  Card,
  DialogSafeArea,
  fieldName,
  makeStyles,
  useDialogRoom,
  useScreenDialog,
  useTheme,
  warningText,
} from '../../ui';

import {
  MAX_JUSTIFICATIVA,
  justificativaLength,
  justificativaValida,
  type CancelamentoVisao,
} from './cancellation';

const JUSTIFICATIVA = 'Justificativa *';

/** The latest request: its status as received, the justification and management's note. */
export function CancellationRequestCard({ visao }: { visao: CancelamentoVisao }) {
  const { theme } = useTheme();
  const styles = useStyles();
  const sol = visao.solicitacao;
  if (!sol) return null;
  return (
    <Card style={{ borderColor: visao.pendente ? theme.warning : theme.border }}>
      <View style={styles.row} testID="cancelamento-card">
        <Ionicons
          name="alert-circle-outline"
          size={22}
          color={visao.pendente ? warningText(theme) : theme.primaryText}
        />
        <View style={styles.texts}>
          <Text style={styles.title}>{`Cancelamento: ${sol.status}`}</Text>
          {sol.motivo ? <Text style={styles.text}>{sol.motivo}</Text> : null}
          {sol.observacaoGestor ? (
            <Text style={styles.muted}>{`Gestão: ${sol.observacaoGestor}`}</Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

export interface CancellationDialogProps {
  visible: boolean;
  justificativa: string;
  onChange: (text: string) => void;
  sending: boolean;
  onVoltar: () => void;
  /** The back key: closes, keeping the text. */
  onClose: () => void;
  onConfirmar: () => void;
}

export function CancellationDialog(props: CancellationDialogProps) {
  const { visible, sending, onClose } = props;
  const closeRequest = () => {
    if (!sending) onClose();
  };
  // Hidden while another screen covers this one; the justification stays.
  const shown = useScreenDialog(visible, closeRequest);
  return (
    <Modal
      visible={shown}
      transparent
      animationType="slide"
      onRequestClose={closeRequest}
      aria-label="Solicitar cancelamento"
    >
      <DialogSafeArea>
        <CancellationSheet {...props} />
      </DialogSafeArea>
    </Modal>
  );
}

/**
 * The dialog centred in what the system bars and the keyboard leave; it scrolls when the
 * justification and "Confirmar" do not fit above the keyboard together.
 */
function CancellationSheet(props: CancellationDialogProps) {
  const { justificativa, onChange, sending, onVoltar, onConfirmar } = props;
  const styles = useStyles();
  const room = useDialogRoom(16);
  return (
    <View style={[styles.backdrop, room.frame]} testID="cancelamento-janela">
      <ScrollView
        contentContainerStyle={[styles.centre, room.padding]}
        keyboardShouldPersistTaps="handled"
        testID="cancelamento-area"
      >
        <View style={styles.dialog} testID="cancelamento-dialogo">
          <Text style={styles.dialogTitle} accessibilityRole="header">
            Solicitar cancelamento
          </Text>
          <Text style={styles.muted}>
            Disponível somente antes do check-in. A ordem continua ativa enquanto a gestão analisa a sua
            solicitação.
          </Text>
          <Text style={styles.label}>{JUSTIFICATIVA}</Text>
          <TextInput
            value={justificativa}
            onChangeText={onChange}
            multiline
            maxLength={MAX_JUSTIFICATIVA}
            placeholder="Explique o motivo com pelo menos 20 caracteres"
            placeholderTextColor={styles.placeholder.color}
            accessibilityLabel={fieldName(JUSTIFICATIVA)}
            style={styles.input}
            textAlignVertical="top"
          />
          <Text style={styles.counter}>{`${justificativaLength(justificativa)}/${MAX_JUSTIFICATIVA}`}</Text>
          <View style={styles.buttons}>
            <Button variant="dark" onPress={onVoltar} disabled={sending} style={styles.button}>
              Voltar
            </Button>
            <Button
              onPress={onConfirmar}
              disabled={sending || !justificativaValida(justificativa)}
              style={styles.button}
            >
              {sending ? 'Enviando...' : 'Confirmar'}
            </Button>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  texts: { flex: 1, minWidth: 0 },
  title: { color: theme.text, fontSize: 15, fontWeight: '900' },
  text: { color: theme.text, fontSize: 14, marginTop: 4, lineHeight: 20 },
  muted: { color: theme.muted, fontSize: 13, marginTop: 4, lineHeight: 19 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.65)' },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  dialog: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 18,
    padding: 18,
  },
  dialogTitle: { color: theme.text, fontSize: 18, fontWeight: '900' },
  label: { color: theme.muted, fontSize: 12, fontWeight: '800', marginTop: 14, marginBottom: 6 },
  input: {
    minHeight: 120,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.inputBg,
    color: theme.text,
    padding: 12,
    fontSize: 15,
  },
  placeholder: { color: theme.muted },
  counter: { color: theme.muted, fontSize: 12, textAlign: 'right', marginTop: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  button: { flexGrow: 1, flexBasis: 120 },
}));
