/*
 * Draws one captioned password input with an eye button beside it. It holds no state: the text and
 * the revealed flag come from the parent, and typing or pressing the eye only calls back, so a
 * parent that ignores a callback leaves the field unchanged.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import { EyeIcon, type ThemePalette } from '../../ui';

/**
 * Colours the eye while the password is readable, as a reminder that it is exposed.
 */
const REVEALED = '#f59e0b';

export interface PasswordFieldProps {
  theme: ThemePalette;
  caption: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  revealed: boolean;
  onToggleReveal: () => void;
  editable?: boolean;
}

/** A password input with its caption and a show/hide toggle at its right. */
export function PasswordField({
  theme,
  caption,
  placeholder,
  value,
  onChange,
  revealed,
  onToggleReveal,
  editable = true,
}: PasswordFieldProps) {
  // The caption also names the controls for screen readers and tests: "NOVA SENHA" labels the
  // input, and its button reads "Mostrar nova senha" while hidden and "Ocultar nova senha" while
  // revealed.
  return (
    <View style={{ marginTop: 14 }}>
      <Text
        style={{ color: theme.muted, fontSize: 11, fontWeight: '800', letterSpacing: 0.5, marginBottom: 6 }}
      >
        {caption}
      </Text>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderWidth: 1,
          borderColor: theme.border,
          borderRadius: 12,
          backgroundColor: theme.inputBg,
          paddingHorizontal: 12,
        }}
      >
        <TextInput
          accessibilityLabel={caption}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={theme.muted}
          secureTextEntry={!revealed}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          editable={editable}
          style={{ flex: 1, minHeight: 46, color: theme.text, fontSize: 15 }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            revealed ? `Ocultar ${caption.toLowerCase()}` : `Mostrar ${caption.toLowerCase()}`
          }
          onPress={onToggleReveal}
          hitSlop={10}
          style={{ marginLeft: 8 }}
        >
          <EyeIcon closed={!revealed} size={20} color={revealed ? REVEALED : theme.muted} />
        </Pressable>
      </View>
    </View>
  );
}
