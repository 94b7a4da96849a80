// Pieces every profile data screen draws the same way.
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import {
  Button,
  Card,
  Content,
  Screen,
  ThemeIcon,
  hexA,
  makeStyles,
  useTheme,
  type BottomNavNavigation,
  type IconName,
  fieldName,
} from '../../ui';

const useStyles = makeStyles((theme) => ({
  headRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  headText: { marginLeft: 12, flex: 1 },
  title: { color: theme.text, fontSize: 16, fontWeight: '900' },
  subtitle: { color: theme.muted, fontSize: 12, marginTop: 2 },
  caption: { color: theme.muted, fontSize: 11, fontWeight: '800', letterSpacing: 0.4, marginTop: 14 },
  input: {
    marginTop: 6,
    minHeight: 46,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: 12,
    backgroundColor: theme.inputBg,
    color: theme.text,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  multiline: { paddingTop: 10, paddingBottom: 10, textAlignVertical: 'top' },
  failure: { color: theme.danger, fontSize: 14, lineHeight: 20, marginBottom: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: theme.border,
  },
  chipText: { color: theme.muted, fontWeight: '800', fontSize: 13 },
  goldChosen: { borderColor: GOLD, backgroundColor: hexA(GOLD, 0.12) },
  goldText: { color: theme.mode === 'light' ? GOLD_ON_LIGHT : GOLD },
  themeChip: { backgroundColor: theme.card2 },
  themeChosen: { borderColor: theme.primary, backgroundColor: theme.calendarSelected },
  themeText: { color: theme.primaryText },
  retry: { marginBottom: 10 },
}));

export const GOLD = '#d6a84f';
// On the light palette the gold text is darkened to be read (4.5:1); borders and tints keep it.
export const GOLD_ON_LIGHT = '#7a5c22';

export interface ChoiceChipsProps<K extends string> {
  choices: readonly { key: K; label: string }[];
  chosen: string;
  onChoose: (key: K) => void;
  /** "gold": the brand's gold on the chosen chip; "theme": the palette's primary and selection. */
  look: 'gold' | 'theme';
  label: string;
}

/** One chip per choice, the chosen one marked; a tap chooses (the chosen one stays chosen). */
export function ChoiceChips<K extends string>({
  choices,
  chosen,
  onChoose,
  look,
  label,
}: ChoiceChipsProps<K>) {
  const styles = useStyles();
  const gold = look === 'gold';
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice) => {
        const on = choice.key === chosen;
        return (
          <Pressable
            key={choice.key}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            accessibilityLabel={choice.label}
            onPress={() => onChoose(choice.key)}
            style={[
              styles.chip,
              gold ? null : styles.themeChip,
              on ? (gold ? styles.goldChosen : styles.themeChosen) : null,
            ]}
          >
            <Text style={[styles.chipText, on ? (gold ? styles.goldText : styles.themeText) : null]}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The card's heading: a themed icon beside a bold title and a small subtitle. */
export function CardHeader({ icon, title, subtitle }: { icon: IconName; title: string; subtitle: string }) {
  const styles = useStyles();
  return (
    <View style={styles.headRow}>
      <ThemeIcon name={icon} size={44} iconSize={19} />
      <View style={styles.headText}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/** A field's caption: small, bold, muted, in capitals. */
export function Caption({ children }: { children: string }) {
  const styles = useStyles();
  return <Text style={styles.caption}>{children.toUpperCase()}</Text>;
}

export interface FormInputProps {
  caption: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  testID?: string;
  /** A multi-line field of this height, its text from the top. */
  multilineHeight?: number;
}

/** A captioned text field; what is typed is taken as it is (no capitals, no correction). */
export function FormInput({ caption, placeholder, multilineHeight, ...input }: FormInputProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  return (
    <View>
      <Caption>{caption}</Caption>
      <TextInput
        {...input}
        accessibilityLabel={fieldName(caption)}
        placeholder={placeholder}
        placeholderTextColor={theme.muted}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        multiline={multilineHeight !== undefined}
        style={[styles.input, multilineHeight ? [styles.multiline, { minHeight: multilineHeight }] : null]}
      />
    </View>
  );
}

/** What a screen shows when its first load failed: the text and a way back, nothing to save. */
export function LoadFailed({
  title,
  message,
  navigation,
  onRetry,
}: {
  title: string;
  message: string;
  navigation: BottomNavNavigation & { goBack(): void };
  /** Offers "Tentar novamente": the form shows only once a load succeeded. */
  onRetry?: () => void;
}) {
  const styles = useStyles();
  return (
    <Screen title={title} navigation={navigation} active="perfil">
      <Content>
        <Card>
          <Text testID="profile-load-error" style={styles.failure}>
            {message}
          </Text>
          {onRetry ? (
            <Button onPress={onRetry} style={styles.retry}>
              Tentar novamente
            </Button>
          ) : null}
          <Button variant="light" onPress={() => navigation.goBack()}>
            Voltar
          </Button>
        </Card>
      </Content>
    </Screen>
  );
}

/** A profile data screen's frame: title, bottom bar on "perfil", scrolling content. */
export function ProfileFrame({
  title,
  subtitle,
  navigation,
  children,
}: {
  title: string;
  subtitle?: string;
  navigation: BottomNavNavigation;
  children: ReactNode;
}) {
  return (
    <Screen title={title} subtitle={subtitle} navigation={navigation} active="perfil">
      <Content>{children}</Content>
    </Screen>
  );
}
