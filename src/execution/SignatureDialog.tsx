// The responsible's signature: name, the drawing page, and the buttons that clear it, cancel, or
// confirm it (which finishes the visit).
import { Modal, ScrollView, Text, TextInput, View } from 'react-native';

import { PageView, type PageViewHandle } from '../platform/webView';
import { Button, DialogSafeArea, makeStyles, useDialogRoom, useKeyboardScroll, useScreenDialog } from '../ui';

import { SIGNATURE_PAGE } from './signaturePage';

export interface SignatureDialogProps {
  visible: boolean;
  /** Changes each time the dialog opens, so the drawing starts empty. */
  pageKey: number;
  nome: string;
  onNome: (nome: string) => void;
  erro: string;
  busy: boolean;
  /** Receives the drawing page's handle. */
  paginaRef: (handle: PageViewHandle | null) => void;
  onMessage: (data: string) => void;
  onCancelar: () => void;
  onLimpar: () => void;
  onConfirmar: () => void;
}

export function SignatureDialog(props: SignatureDialogProps) {
  const { visible, onCancelar } = props;
  // "Cancelar"'s rules: nothing while the checkout is being sent. While another screen covers
  // this one the dialog hides; the name stays, the drawing page is built anew when it returns.
  const shown = useScreenDialog(visible, onCancelar);
  return (
    <Modal
      visible={shown}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onCancelar}
      aria-label="Assinatura do responsável"
    >
      <DialogSafeArea>
        <SignatureSheet {...props} />
      </DialogSafeArea>
    </Modal>
  );
}

/**
 * The dialog's page, clear of the system bars. While the keyboard is up (the name being typed)
 * the page ends above it: the pad gives up its height first, and should the name and the buttons
 * still not fit, the page scrolls (only then: a scroll would take the strokes from the pad).
 */
function SignatureSheet({
  pageKey,
  nome,
  onNome,
  erro,
  busy,
  paginaRef,
  onMessage,
  onCancelar,
  onLimpar,
  onConfirmar,
}: SignatureDialogProps) {
  const styles = useStyles();
  const { attachScroll, attachContent, attachActions, ...scroll } = useKeyboardScroll();
  const room = useDialogRoom(16);
  const typing = room.keyboard.shown;
  return (
    <View style={[styles.page, room.frame]} testID="assinatura-janela">
      <ScrollView
        ref={attachScroll}
        style={styles.fill}
        contentContainerStyle={styles.grow}
        scrollEnabled={typing}
        testID="assinatura-rolagem"
        keyboardShouldPersistTaps="handled"
        onLayout={scroll.onLayout}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
      >
        <View
          ref={attachContent}
          collapsable={false}
          style={[styles.grow, room.padding]}
          testID="assinatura-dialogo"
        >
          <Text style={styles.title} accessibilityRole="header">
            Assinatura do responsável
          </Text>
          <Text style={styles.hint}>
            Peça ao responsável do local para assinar abaixo para confirmar a conclusão do atendimento.
          </Text>
          <Text style={styles.label}>Nome do responsável</Text>
          <TextInput
            value={nome}
            onChangeText={onNome}
            onFocus={scroll.onFieldFocus}
            placeholder="Nome completo"
            accessibilityLabel="Nome do responsável"
            autoCapitalize="words"
            autoComplete="name"
            style={styles.input}
            placeholderTextColor={styles.placeholder.color}
          />
          <Text style={styles.label}>Assinatura</Text>
          <View style={[styles.pad, typing && styles.padTyping]} testID="assinatura-area">
            <PageView
              key={pageKey}
              ref={paginaRef}
              html={SIGNATURE_PAGE}
              title="Área de assinatura"
              onMessage={onMessage}
              style={styles.drawing}
              testID="assinatura-pagina"
            />
          </View>
          {erro ? (
            <Text style={styles.error} accessibilityRole="alert">
              {erro}
            </Text>
          ) : null}
          <View ref={attachActions} collapsable={false} style={styles.buttons}>
            <Button variant="dark" onPress={onCancelar} style={styles.button}>
              Cancelar
            </Button>
            <Button variant="light" onPress={onLimpar} style={styles.button}>
              Limpar
            </Button>
            <Button onPress={onConfirmar} disabled={busy} style={styles.confirm}>
              {busy ? 'Finalizando...' : 'Confirmar e finalizar'}
            </Button>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.bg },
  grow: { flexGrow: 1 },
  title: { color: theme.text, fontSize: 20, fontWeight: '900' },
  hint: { color: theme.muted, fontSize: 14, marginTop: 6, lineHeight: 19 },
  label: { color: theme.muted, fontSize: 12, fontWeight: '800', marginTop: 14, marginBottom: 6 },
  input: {
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.card2,
    color: theme.text,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  placeholder: { color: theme.muted },
  pad: { flex: 1, minHeight: 160, borderRadius: 14, overflow: 'hidden', backgroundColor: '#ffffff' },
  padTyping: { minHeight: 64 },
  fill: { flex: 1 },
  // Out of the flow: the pad's height is what the page leaves it, never the drawing's own.
  drawing: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  error: { color: theme.danger, fontWeight: '700', marginTop: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  button: { flexGrow: 1, flexBasis: 90 },
  confirm: { flexGrow: 2, flexBasis: 180 },
}));
