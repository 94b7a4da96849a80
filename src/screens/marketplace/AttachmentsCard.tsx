// "Documentos do cliente": the files the client or management attached to the call, each
// downloaded and opened in the viewer on a tap.
import Ionicons from '../../ui/icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { textOf, type BackendRecord } from '../../api';
import { Card, contentLabel, makeStyles, useTheme } from '../../ui';

import { attachmentIcon, attachmentLine } from './attachments';

export interface AttachmentsCardProps {
  anexos: BackendRecord[];
  erro: string;
  /** The row whose file is opening (its position in the list), or null. */
  opening: number | null;
  onOpen: (anexo: BackendRecord, index: number) => void;
}

export function AttachmentsCard({ anexos, erro, opening, onOpen }: AttachmentsCardProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  return (
    <Card>
      <View style={styles.head}>
        <Ionicons name="attach-outline" size={20} color={theme.primaryText} />
        <View style={styles.texts}>
          <Text style={styles.title} accessibilityRole="header">
            Documentos do cliente
          </Text>
          <Text style={styles.muted}>{`${anexos.length} anexo(s) disponível(is)`}</Text>
        </View>
      </View>
      {erro ? (
        <Text style={styles.error} accessibilityRole="alert">
          {erro}
        </Text>
      ) : anexos.length === 0 ? (
        <Text style={styles.muted}>Nenhum documento anexado pelo cliente ou pela gestão.</Text>
      ) : null}
      {anexos.map((anexo, index) => {
        const nome = textOf(anexo.nome_original);
        const descricao = textOf(anexo.descricao);
        const line = attachmentLine(anexo);
        const aberto = opening === index;
        return (
          <Pressable
            key={`${textOf(anexo.id)}-${index}`}
            testID="anexo-cliente"
            accessibilityRole="button"
            accessibilityLabel={contentLabel([nome || 'Anexo', line, descricao].filter(Boolean).join(', '))}
            accessibilityState={{ disabled: aberto, busy: aberto }}
            disabled={aberto}
            onPress={() => onOpen(anexo, index)}
            style={styles.row}
          >
            <Ionicons name={attachmentIcon(anexo)} size={20} color={theme.primaryText} />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={2}>
                {nome}
              </Text>
              <Text style={styles.muted}>{line}</Text>
              {descricao ? (
                <Text style={styles.muted} numberOfLines={2}>
                  {descricao}
                </Text>
              ) : null}
            </View>
            <Ionicons
              name={aberto ? 'hourglass-outline' : 'download-outline'}
              size={20}
              color={theme.muted}
              testID={aberto ? 'anexo-abrindo' : undefined}
            />
          </Pressable>
        );
      })}
    </Card>
  );
}

const useStyles = makeStyles((theme) => ({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  texts: { flex: 1, minWidth: 0 },
  title: { color: theme.text, fontSize: 15, fontWeight: '900' },
  muted: { color: theme.muted, fontSize: 13, marginTop: 2 },
  error: { color: theme.danger, fontWeight: '700', marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
  name: { color: theme.text, fontSize: 14, fontWeight: '800' },
}));
