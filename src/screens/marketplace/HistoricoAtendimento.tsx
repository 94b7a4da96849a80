// The card "Histórico do atendimento": what was recorded on the job, newest first. Its head and
// each entry are apart, so the screen draws the entries as rows of its list.
import Ionicons from '../../ui/icons/Ionicons';
import { Text, View } from 'react-native';

import { textOf, type BackendRecord } from '../../api';
import { CardSegment, makeStyles, useTheme, type CardLook, type SegmentPosition } from '../../ui';

import { estiloDoTipo, quando } from './history';

function useHistoryLook(): CardLook {
  const { theme } = useTheme();
  return {
    backgroundColor: theme.card,
    borderColor: theme.border,
    radius: 18,
    padding: 16,
    marginBottom: 12,
    shadow: false,
  };
}

export interface HistoricoHeadProps {
  count: number;
  /** "whole" when no entry follows. */
  position: SegmentPosition;
}

export function HistoricoHead({ count, position }: HistoricoHeadProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  return (
    <CardSegment look={useHistoryLook()} position={position} testID="historico-atendimento">
      <View style={styles.head}>
        <Ionicons name="time-outline" size={18} color={theme.primary || '#E3BB69'} />
        <Text style={styles.title} accessibilityRole="header">
          Histórico do atendimento
        </Text>
        {count > 0 ? <Text style={styles.count}>{count}</Text> : null}
      </View>
      {count === 0 ? (
        <Text style={styles.empty}>
          Nenhuma ação registrada ainda. Assim que você fizer o check-in, enviar evidências ou preencher o
          checklist, tudo aparece aqui.
        </Text>
      ) : null}
    </CardSegment>
  );
}

export interface HistoricoEntradaProps {
  entry: BackendRecord;
  /** "bottom" for the newest-first list's last (oldest) entry. */
  position: SegmentPosition;
}

export function HistoricoEntrada({ entry, position }: HistoricoEntradaProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  const style = estiloDoTipo(entry.tipo, theme.muted);
  const time = quando(entry.criado_em);
  const descricao = textOf(entry.descricao);
  const last = position === 'bottom' || position === 'whole';
  return (
    <CardSegment look={useHistoryLook()} position={position}>
      <View style={styles.row} testID="historico-entrada">
        <View style={styles.rail}>
          <View style={[styles.dot, { backgroundColor: `${style.cor}22` }]}>
            <Ionicons name={style.icone} size={12} color={style.cor} />
          </View>
          {last ? null : <View style={styles.line} />}
        </View>
        <View style={styles.body}>
          <Text>
            <Text style={[styles.label, { color: style.cor }]} testID="historico-rotulo">
              {style.rotulo.toUpperCase()}
            </Text>
            {time ? <Text style={styles.time}>{`  ${time}`}</Text> : null}
          </Text>
          {descricao ? <Text style={styles.text}>{descricao}</Text> : null}
        </View>
      </View>
    </CardSegment>
  );
}

const useStyles = makeStyles((theme) => ({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { color: theme.text, fontWeight: '800', fontSize: 15, flex: 1 },
  count: { color: theme.muted, fontWeight: '800' },
  empty: { color: theme.muted, lineHeight: 20 },
  row: { flexDirection: 'row', gap: 10 },
  rail: { alignItems: 'center', width: 22 },
  dot: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  line: { width: 1.5, flex: 1, backgroundColor: theme.border, minHeight: 12 },
  body: { flex: 1, paddingBottom: 14 },
  label: { fontWeight: '800', fontSize: 12 },
  time: { color: theme.muted, fontSize: 12 },
  text: { color: theme.text, marginTop: 2, lineHeight: 19 },
}));
