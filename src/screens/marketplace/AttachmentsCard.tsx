// "Documentos do cliente": the files the client or management attached to the call, each
// downloaded and opened in the viewer on a tap. The head and each row are apart, so the screen
// draws the rows as rows of its list.
import Ionicons from '../../ui/icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { textOf, type BackendRecord } from '../../api';
import { CardSegment, contentLabel, makeStyles, useCardLook, useTheme, type SegmentPosition } from '../../ui';

import { attachmentIcon, attachmentLine } from './attachments';

export interface AttachmentsHeadProps {
  count: number;
  erro: string;
  /** "whole" when no row follows. */
  position: SegmentPosition;
}

/** The card's head: its title, the count, and the load's error or the empty text. */
export function AttachmentsHead({ count, erro, position }: AttachmentsHeadProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  return (
    <CardSegment look={useCardLook()} position={position}>
      <View style={styles.head}>
        <Ionicons name="attach-outline" size={20} color={theme.primaryText} />
        <View style={styles.texts}>
          <Text style={styles.title} accessibilityRole="header">
            Documentos do cliente
          </Text>
          <Text style={styles.muted}>{`${count} anexo(s) disponível(is)`}</Text>
        </View>
      </View>
      {erro ? (
        <Text style={styles.error} accessibilityRole="alert">
          {erro}
        </Text>
      ) : count === 0 ? (
        <Text style={styles.muted}>Nenhum documento anexado pelo cliente ou pela gestão.</Text>
      ) : null}
    </CardSegment>
  );
}

export interface AttachmentRowProps {
  anexo: BackendRecord;
  /** Its file is opening. */
  aberto: boolean;
  onOpen: () => void;
  /** "bottom" for the card's last row. */
  position: SegmentPosition;
}

/** One attachment: a tap downloads it and opens it in the viewer. */
export function AttachmentRow({ anexo, aberto, onOpen, position }: AttachmentRowProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  const nome = textOf(anexo.nome_original);
  const descricao = textOf(anexo.descricao);
  const line = attachmentLine(anexo);
  return (
    <CardSegment look={useCardLook()} position={position}>
      <Pressable
        testID="anexo-cliente"
        accessibilityRole="button"
        accessibilityLabel={contentLabel([nome || 'Anexo', line, descricao].filter(Boolean).join(', '))}
        accessibilityState={{ disabled: aberto, busy: aberto }}
        disabled={aberto}
        onPress={onOpen}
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
    </CardSegment>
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
