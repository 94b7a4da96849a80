/*
 * Draws the login's two message boxes, one for errors and one for the password reset's answer.
 * Both are pure functions of their text: the caller clears a box by passing an empty string, and
 * the live region lets a screen reader announce a new text without moving the focus.
 */
import { Text, View } from 'react-native';

import { SignInIcon } from '../../ui/icons/SignInIcon';
import type { PlainStyles } from '../../ui/theme/plainStyles';

import { LOGIN } from './loginCores';

/** The error box of the login screen; nothing when the text is empty. */
export function CaixaErro({ texto }: { texto: string }) {
  // Returning null also drops the box's border and bottom margin, so no gap is left above the
  // controls.
  if (!texto) return null;
  return (
    <View style={[styles.caixa, styles.erro]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <SignInIcon name="alert-circle-outline" size={18} color={LOGIN.ouroPalido} />
      <Text style={[styles.texto, { color: LOGIN.ouroPalido }]} testID="login-erro">
        {texto}
      </Text>
    </View>
  );
}

/** The success box of the password reset. */
export function CaixaRecuperacao({ texto }: { texto: string }) {
  if (!texto) return null;
  return (
    <View style={[styles.caixa, styles.ok]} accessibilityLiveRegion="polite">
      <SignInIcon name="mail-outline" size={18} color={LOGIN.verde} />
      <Text style={[styles.texto, { color: LOGIN.verde }]} testID="login-recuperacao">
        {texto}
      </Text>
    </View>
  );
}

/**
 * Layout is shared in caixa; erro and ok add just the colours, so they must come after it in the
 * style array.
 */
const styles = {
  caixa: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
  },
  erro: { backgroundColor: LOGIN.erroFundo, borderColor: 'rgba(241,211,138,0.35)' },
  ok: { backgroundColor: LOGIN.verdeFundo, borderColor: 'rgba(110,231,183,0.35)' },
  texto: { flex: 1, fontSize: 14, lineHeight: 19 },
} satisfies PlainStyles;
