import Ionicons from '../icons/Ionicons';
import { Text, View } from 'react-native';

import { MEDIDAS_ATENDIMENTO, linhaAtendimento } from '../format/atendimento';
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
  const m = compacto ? MEDIDAS_ATENDIMENTO.compacto : MEDIDAS_ATENDIMENTO.completo;
  const cor = linha.estourado ? theme.danger : theme.muted;
  return (
    <View style={{ marginTop: m.acima }} testID="linha-atendimento">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: m.intervalo, rowGap: 4 }}>
        {linha.itens.map((item) => (
          <View key={item.icone} style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Ionicons name={item.icone} size={m.icone} color={cor} />
            <Text style={{ color: cor, fontSize: m.texto, marginLeft: 4 }}>{item.texto}</Text>
          </View>
        ))}
      </View>
      {linha.aviso ? (
        <Text style={{ color: theme.danger, fontWeight: 'bold', fontSize: m.aviso, marginTop: 4 }}>
          {linha.aviso}
        </Text>
      ) : null}
    </View>
  );
}
