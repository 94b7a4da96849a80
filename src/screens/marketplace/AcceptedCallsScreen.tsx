// "OS avulsas": the orders that came from calls this technician took and that are still open.
import { Pressable, Text, View } from 'react-native';

import { getAcceptedAvulsoOrders, isPresent, listOf, recordsOf, textOf, type BackendRecord } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import {
  Badge,
  Card,
  Empty,
  ErrorCard,
  InfoLine,
  LinhaAtendimento,
  ListContent,
  Loading,
  Screen,
  SectionTitle,
  UnbrokenText,
  isActiveOrder,
  makeStyles,
  statusLabel,
  shownEntries,
  useScreenLoad,
} from '../../ui';

import { orderAddressText, originCode } from './callRecord';
import { Receive } from './parts';

type Props = RootScreenProps<'AcceptedCalls'>;

async function loadOrders(): Promise<BackendRecord[]> {
  const data = (await getAcceptedAvulsoOrders({ per_page: 200 })).data;
  return recordsOf(listOf(data)).filter(isActiveOrder);
}

export function AcceptedCallsScreen({ navigation }: Props) {
  const view = useScreenLoad(loadOrders, { errorText: 'Não foi possível carregar as OS avulsas.' });
  if (view.loading) return <Loading />;
  const { error } = view;
  const orders = shownEntries(view);

  return (
    <Screen
      title="OS avulsas"
      subtitle="Atendimentos escolhidos e aceitos por você"
      navigation={navigation}
      active="inicio"
    >
      <ListContent
        testID="accepted-calls"
        data={orders}
        keyOf={(order, index) => `${textOf(order.id)}-${index}`}
        header={
          <>
            <ErrorCard text={error} />
            <SectionTitle title="OS avulsas atribuídas" />
          </>
        }
        empty={<Empty text="Nenhuma OS avulsa ativa encontrada." />}
        renderItem={(order) => (
          <OrderCard
            order={order}
            onPress={() =>
              navigation.navigate('AcceptedCallDetail', { id: textOf(order.id), summary: order })
            }
          />
        )}
      />
    </Screen>
  );
}

function OrderCard({ order, onPress }: { order: BackendRecord; onPress: () => void }) {
  const styles = useStyles();
  const codigo = textOf(order.codigo);
  const status = textOf(order.status);
  const origin = originCode(order);
  const place = orderAddressText(order) || textOf(order.site_nome) || 'Local não informado';
  const value = isPresent(order.valor_previsto) ? order.valor_previsto : order.valor_final;
  const prioridade = textOf(order.prioridade);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID="accepted-call">
      <Card style={status === 'em_execucao' ? styles.running : undefined}>
        <View style={styles.head}>
          <UnbrokenText testID="accepted-call-code" style={styles.code}>
            {codigo}
          </UnbrokenText>
          <Text style={styles.chip}>ACEITO POR VOCÊ</Text>
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {textOf(order.titulo)}
        </Text>
        {origin ? <InfoLine icon="pricetag-outline" text={`Origem: ${origin}`} /> : null}
        <InfoLine icon="business-outline" text={textOf(order.razao_social) || 'Cliente não informado'} />
        <InfoLine icon="location-outline" text={place} />
        <LinhaAtendimento ordem={order} compacto />
        <View style={styles.footer}>
          <Receive value={value} testID="accepted-call-amount" />
          <View style={styles.badges}>
            <Badge status={status}>{statusLabel(status)}</Badge>
            <Badge status={prioridade}>{prioridade || 'Média'}</Badge>
          </View>
        </View>
      </Card>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  running: { borderColor: theme.warning, borderWidth: 1.5 },
  // The code stays whole: the chip, then the badges, go to the next line when the row is narrow.
  head: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 },
  code: { color: theme.primaryText, fontWeight: '800' },
  title: { color: theme.text, fontSize: 16, fontWeight: '800', marginTop: 2, marginBottom: 6 },
  chip: {
    marginLeft: 'auto',
    alignSelf: 'flex-start',
    color: theme.success,
    borderColor: theme.success,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    fontSize: 10,
    fontWeight: '800',
  },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
  badges: { alignItems: 'flex-end', gap: 6, marginLeft: 'auto' },
}));
