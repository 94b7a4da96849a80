/*
 * Supplies the form controls the registration wizard is built from. They keep no form data: values
 * come in as props and presses or typed text go out through callbacks, so the caller's state
 * decides what is shown. The one piece of local state is the focus of a text input, which colours
 * its frame. Accessible labels use the text as given, even where the visible label is in capitals.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { CADASTRO } from './cores';

/**
 * One option of a radio group. It does not know its siblings, so the caller must pass active to
 * just one of them and place them in a container with the radiogroup role.
 */
export function Choice({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.choice, active && styles.choiceAtiva]}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: active, checked: active }}
      aria-checked={active}
    >
      <Text style={[styles.choiceTexto, active && { color: CADASTRO.ouro }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Accepts whatever a TextInput accepts, plus the label above it and an optional line of text below
 * it.
 */
export interface LabelInputProps extends TextInputProps {
  label: string;
  suffix?: string;
}

/**
 * Forwards the ref to the inner TextInput, so a caller can focus it. The rest of the props are
 * spread first: the accessible label and the placeholder and selection colours set after them win
 * over the caller's, while a caller's style comes last in the array and wins over the built-in
 * ones.
 */
export const LabelInput = forwardRef<TextInput, LabelInputProps>(function LabelInput(
  { label, suffix, style, multiline, onFocus, onBlur, ...input },
  ref,
) {
  // Kept here so that a change of focus repaints this field without involving the form.
  const [focado, setFocado] = useState(false);
  return (
    <View style={styles.campo}>
      <Text style={styles.rotulo}>{label.toUpperCase()}</Text>
      <TextInput
        ref={ref}
        {...input}
        multiline={multiline}
        onFocus={(e) => {
          setFocado(true);
          // The caller's handler still runs after the frame is updated; passing it straight to the
          // TextInput would replace the one that tracks focus.
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocado(false);
          // The wizard's postal-code lookup starts from this call, so dropping it would silently
          // stop the lookup.
          onBlur?.(e);
        }}
        accessibilityLabel={label}
        placeholderTextColor={CADASTRO.placeholder}
        selectionColor={CADASTRO.ouro}
        style={[styles.entrada, multiline && styles.multilinha, focado && styles.entradaFoco, style]}
      />
      {suffix ? <Text style={styles.sufixo}>{suffix}</Text> : null}
    </View>
  );
});

/**
 * The whole row, text included, is the press target. A press just calls back; the tick appears
 * once the caller passes checked as true.
 */
export function Check({ checked, onPress, text }: { checked: boolean; onPress: () => void; text: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.check}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <View style={[styles.caixa, checked && styles.caixaMarcada]}>
        {checked ? <Ionicons name="checkmark" size={16} color={CADASTRO.fundo} /> : null}
      </View>
      <Text style={styles.checkTexto}>{text}</Text>
    </Pressable>
  );
}

/**
 * A null, missing or empty value is shown and read aloud as a dash. The row is one accessible
 * element, so a screen reader speaks label and value together.
 */
export function Summary({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.resumo} accessible accessibilityLabel={`${label}: ${value || '-'}`}>
      <Text style={styles.rotulo}>{label.toUpperCase()}</Text>
      <Text style={styles.resumoValor}>{value || '-'}</Text>
    </View>
  );
}

/**
 * In the style arrays above, the state styles follow the base ones, so entradaFoco, choiceAtiva
 * and caixaMarcada override the border colour without repeating the rest.
 */
const styles = StyleSheet.create({
  choice: {
    flex: 1,
    borderWidth: 1,
    borderColor: CADASTRO.borda,
    borderRadius: 999,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  choiceAtiva: { borderColor: CADASTRO.ouro, backgroundColor: CADASTRO.ouroTinta },
  choiceTexto: { color: CADASTRO.secundario, fontWeight: '700', fontSize: 14 },
  campo: { marginBottom: 14 },
  rotulo: { color: CADASTRO.secundario, fontSize: 11, fontWeight: '700', letterSpacing: 1, marginBottom: 6 },
  entrada: {
    borderWidth: 1,
    borderColor: CADASTRO.borda,
    borderRadius: 12,
    backgroundColor: CADASTRO.fundo,
    color: CADASTRO.texto,
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    // The frame shows the focus; the browser's own outline would draw a second box.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  entradaFoco: { borderColor: CADASTRO.ouro },
  multilinha: { height: 120, textAlignVertical: 'top' },
  sufixo: { color: CADASTRO.secundario, fontSize: 12, marginTop: 6 },
  check: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
  caixa: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: CADASTRO.borda,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caixaMarcada: { backgroundColor: CADASTRO.ouro, borderColor: CADASTRO.ouro },
  checkTexto: { flex: 1, color: CADASTRO.texto, fontSize: 14, lineHeight: 20 },
  resumo: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: CADASTRO.borda },
  resumoValor: { color: CADASTRO.texto, fontSize: 15 },
});
