// Pieces every profile data screen draws the same way.
import type { ReactNode } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import {
  Button,
  Card,
  Content,
  Screen,
  ThemeIcon,
  makeStyles,
  useTheme,
  type BottomNavNavigation,
  type IconName,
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
  failure: { color: theme.danger, fontSize: 14, lineHeight: 20, marginBottom: 14 },
}));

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
}

/** A captioned text field; what is typed is taken as it is (no capitals, no correction). */
export function FormInput({ caption, placeholder, ...input }: FormInputProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  return (
    <View>
      <Caption>{caption}</Caption>
      <TextInput
        {...input}
        accessibilityLabel={caption}
        placeholder={placeholder}
        placeholderTextColor={theme.muted}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        style={styles.input}
      />
    </View>
  );
}

/** What a screen shows when its first load failed: the text and a way back, nothing to save. */
export function LoadFailed({
  title,
  message,
  navigation,
}: {
  title: string;
  message: string;
  navigation: BottomNavNavigation & { goBack(): void };
}) {
  const styles = useStyles();
  return (
    <Screen title={title} navigation={navigation} active="perfil">
      <Content>
        <Card>
          <Text testID="profile-load-error" style={styles.failure}>
            {message}
          </Text>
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
