/*
 * Fills the screen with a load failure: a warning sign, a fixed title, a message and up to two
 * buttons. It keeps no state: trying again or going back is left to the callbacks.
 */
import { Text, View } from 'react-native';

import { hexA } from '../format/hexA';
import { useTheme } from '../theme/useTheme';

import { Button } from './Button';

export interface ErroCarregamentoProps {
  /**
   * An empty string counts as missing too (`||`), so null, undefined and "" all show the generic
   * advice to check the connection.
   */
  mensagem?: string | null;
  /**
   * Each of the two buttons is drawn only when its callback is given; with neither, the screen
   * offers no action.
   */
  onTentarNovamente?: () => void;
  onVoltar?: () => void;
}

export function ErroCarregamento({ mensagem, onTentarNovamente, onVoltar }: ErroCarregamentoProps) {
  const { theme } = useTheme();
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: theme.bg,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <View
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          backgroundColor: hexA(theme.danger, 0.12),
          borderWidth: 1,
          borderColor: hexA(theme.danger, 0.3),
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: 16,
        }}
      >
        <Text style={{ fontSize: 28, color: theme.danger }}>⚠</Text>
      </View>
      <Text
        accessibilityRole="header"
        style={{ color: theme.text, fontSize: 18, fontWeight: '900', textAlign: 'center' }}
      >
        Não foi possível carregar
      </Text>
      <Text style={{ color: theme.muted, fontSize: 14, textAlign: 'center', marginTop: 8, maxWidth: 320 }}>
        {mensagem || 'Verifique sua conexão e tente novamente.'}
      </Text>
      <View style={{ width: '100%', maxWidth: 280, marginTop: 20, gap: 10 }}>
        {onTentarNovamente ? <Button onPress={onTentarNovamente}>Tentar novamente</Button> : null}
        {onVoltar ? (
          <Button variant="light" onPress={onVoltar}>
            Voltar
          </Button>
        ) : null}
      </View>
    </View>
  );
}
