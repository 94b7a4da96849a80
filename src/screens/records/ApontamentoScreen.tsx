import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { createTimeEntry, type Apontamento } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { Button, Card, Content, ErrorBox, Screen, fieldName, useBusyAction, useMounted } from '../../ui';

import { PLACEHOLDER, useRecordStyles } from './recordLook';

type Props = RootScreenProps<'Apontamento'>;

const ERRO_SALVAR = 'Não foi possível salvar o apontamento.';
const CAMPOS: { chave: keyof Apontamento; rotulo: string; decimal: boolean }[] = [
  { chave: 'descricao', rotulo: 'Descrição *', decimal: false },
  { chave: 'horas_decimal', rotulo: 'Horas', decimal: true },
  { chave: 'km_decimal', rotulo: 'KM', decimal: true },
  { chave: 'custo', rotulo: 'Custo', decimal: true },
];

/** One time entry of an order; the numbers go as typed, the backend reads them. */
export function ApontamentoScreen({ navigation, route }: Props) {
  const look = useRecordStyles();
  const mounted = useMounted();
  const ordemId = route.params?.ordem_id;
  const [valores, setValores] = useState<Apontamento>({
    descricao: '',
    horas_decimal: '0,00',
    km_decimal: '0,00',
    custo: '0,00',
  });

  // One save at a time: a second press while one is under way would record the entry twice.
  const salvar = useBusyAction(
    async (a: Apontamento) => {
      await createTimeEntry(ordemId, a);
      if (mounted() && navigation.canGoBack()) navigation.goBack();
    },
    { errorText: ERRO_SALVAR },
  );

  return (
    <Screen
      title="Novo Apontamento"
      subtitle="Registro de tempo/custo"
      navigation={navigation}
      active="ordens"
    >
      <Content>
        <ErrorBox message={salvar.error} />
        <Card>
          {CAMPOS.map((c) => (
            <View key={c.chave}>
              <Text style={look.label}>{c.rotulo}</Text>
              <TextInput
                style={look.input}
                value={valores[c.chave]}
                onChangeText={(t) => setValores((v) => ({ ...v, [c.chave]: t }))}
                keyboardType={c.decimal ? 'decimal-pad' : 'default'}
                placeholderTextColor={PLACEHOLDER}
                accessibilityLabel={fieldName(c.rotulo)}
              />
            </View>
          ))}
          <Button style={look.action} disabled={salvar.busy} onPress={() => void salvar.run(valores)}>
            {salvar.busy ? 'Salvando...' : 'Salvar apontamento'}
          </Button>
        </Card>
      </Content>
    </Screen>
  );
}
