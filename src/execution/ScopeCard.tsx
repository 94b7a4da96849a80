// The job's scope, folded until the technician taps its head, and the order's notes: drawn alike
// on both execution screens.
import Ionicons from '../ui/icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Card, makeStyles, useTheme } from '../ui';

export interface ScopeCardProps {
  /** `titulo`, or the host's own title when it is empty. */
  title: string;
  descricao: string;
}

export function ScopeCard({ title, descricao }: ScopeCardProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  const [aberto, setAberto] = useState(false);
  return (
    <Card>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: aberto }}
        onPress={() => setAberto((v) => !v)}
        style={styles.head}
      >
        <Ionicons name="build-outline" size={20} color={theme.primaryText} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.muted}>
            {aberto ? 'Toque para ocultar o escopo' : 'Toque para ler o escopo'}
          </Text>
        </View>
        <Ionicons name={aberto ? 'chevron-up' : 'chevron-down'} size={20} color={theme.muted} />
      </Pressable>
      {aberto ? <Text style={styles.body}>{descricao || 'Sem descrição.'}</Text> : null}
    </Card>
  );
}

/** "Observações" with the order's notes; nothing when there are none. */
export function NotesCard({ observacoes }: { observacoes: string }) {
  const styles = useStyles();
  if (!observacoes) return null;
  return (
    <Card>
      <Text style={styles.title} accessibilityRole="header">
        Observações
      </Text>
      <Text style={styles.body}>{observacoes}</Text>
    </Card>
  );
}

const useStyles = makeStyles((theme) => ({
  head: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { color: theme.text, fontSize: 15, fontWeight: '900' },
  muted: { color: theme.muted, fontSize: 13, marginTop: 2 },
  body: { color: theme.text, fontSize: 14, lineHeight: 20, marginTop: 10 },
}));
