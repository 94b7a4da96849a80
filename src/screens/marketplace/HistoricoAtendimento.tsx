// The card "Histórico do atendimento": what was recorded on the job, newest first.
import Ionicons from '../../ui/icons/Ionicons';
import { Text, View } from 'react-native';

import { textOf } from '../../api';
import { makeStyles, useTheme } from '../../ui';

import { estiloDoTipo, ordenarEvolucoes, quando } from './history';

export interface HistoricoAtendimentoProps {
  evolucoes: unknown;
}

export function HistoricoAtendimento({ evolucoes }: HistoricoAtendimentoProps) {
  const { theme } = useTheme();
  const styles = useStyles();
  const entries = ordenarEvolucoes(evolucoes);
  return (
    <View style={styles.card} testID="historico-atendimento">
      <View style={styles.head}>
        <Ionicons name="time-outline" size={18} color={theme.primary || '#E3BB69'} />
        <Text style={styles.title} accessibilityRole="header">
          Histórico do atendimento
        </Text>
        {entries.length > 0 ? <Text style={styles.count}>{entries.length}</Text> : null}
      </View>
      {entries.length === 0 ? (
        <Text style={styles.empty}>
          Nenhuma ação registrada ainda. Assim que você fizer o check-in, enviar evidências ou preencher o
          checklist, tudo aparece aqui.
        </Text>
      ) : null}
      {entries.map((entry, index) => {
        const style = estiloDoTipo(entry.tipo, theme.muted);
        const time = quando(entry.criado_em);
        const descricao = textOf(entry.descricao);
        const last = index === entries.length - 1;
        return (
          <View key={`${textOf(entry.id)}-${index}`} style={styles.row} testID="historico-entrada">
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
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 18,
    padding: 16,
    marginBottom: 12,
  },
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
