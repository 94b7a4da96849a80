import Ionicons from '../icons/Ionicons';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MEDIDAS_ATENDIMENTO, linhaAtendimento } from '../format/atendimento';
import { stylesByKey } from '../theme/stylesByKey';
import { useTheme } from '../theme/useTheme';

export interface LinhaAtendimentoProps {
  ordem?: unknown;
  /** The compact form of list cards. */
  compacto?: boolean;
}

/** Duration, date and time of the service, in danger colours once the arrival deadline ran out. */
export function LinhaAtendimento({ ordem, compacto = false }: LinhaAtendimentoProps) {
  const { theme } = useTheme();
  const linha = linhaAtendimento(ordem);
  if (!linha) return null;
  const styles = look(theme, compacto, linha.estourado);
  const items = (style: StyleProp<ViewStyle>, testID?: string) => (
    <View style={style} testID={testID}>
      {linha.itens.map((item) => (
        <View key={item.icone} style={styles.item}>
          <Ionicons name={item.icone} size={styles.glyph.fontSize} color={styles.glyph.color} />
          <Text style={styles.text}>{item.texto}</Text>
        </View>
      ))}
    </View>
  );
  // Without a warning the items' row is the whole line: one view less in every list card.
  if (!linha.aviso) return items([styles.items, styles.line], 'linha-atendimento');
  return (
    <View style={styles.line} testID="linha-atendimento">
      {items(styles.items)}
      <Text style={styles.aviso}>{linha.aviso}</Text>
    </View>
  );
}

const look = stylesByKey(
  (theme, compacto: boolean, estourado: boolean) => {
    const m = compacto ? MEDIDAS_ATENDIMENTO.compacto : MEDIDAS_ATENDIMENTO.completo;
    const cor = estourado ? theme.danger : theme.muted;
    return {
      line: { marginTop: m.acima },
      items: { flexDirection: 'row', flexWrap: 'wrap', columnGap: m.intervalo, rowGap: 4 },
      item: { flexDirection: 'row', alignItems: 'center' },
      // Only read for the glyph's props.
      glyph: { fontSize: m.icone, color: cor },
      text: { color: cor, fontSize: m.texto, marginLeft: 4 },
      aviso: { color: theme.danger, fontWeight: 'bold', fontSize: m.aviso, marginTop: 4 },
    } as const;
  },
  (compacto, estourado) => `${compacto}|${estourado}`,
);
