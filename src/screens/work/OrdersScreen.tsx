import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { getProjectOrders, readOrders, type Order } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import {
  Badge,
  Card,
  Empty,
  InfoLine,
  ListContent,
  Loading,
  PressableCard,
  Screen,
  SectionTitle,
  ThemeIcon,
  UnbrokenText,
  dtMinute,
  isActiveOrder,
  makeStyles,
  shownEntries,
  useScreenLoad,
  useTheme,
} from '../../ui';

import { executorLabel, isInExecution, orderAmount, placeLine, projectLine } from './ordersList';

type Props = RootScreenProps<'Orders'>;

/** The list asks for one page of this size. */
const PAGE_SIZE = 200;

/** The technician's active project orders, optionally of one project or activity. */
export function OrdersScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const projetoId = route.params?.projeto_id;
  const atividadeId = route.params?.atividade_id;

  const load = useCallback(async () => {
    const env = await getProjectOrders({
      projeto_id: projetoId,
      atividade_id: atividadeId,
      per_page: PAGE_SIZE,
    });
    return readOrders(env.data).filter((order) => isActiveOrder(order.raw));
  }, [projetoId, atividadeId]);
  const list = useScreenLoad(load, {
    errorText: 'Não foi possível carregar as ordens.',
    inputs: [projetoId, atividadeId],
  });

  if (list.loading) return <Loading />;
  const orders = shownEntries(list);

  return (
    <Screen
      title="Ordens Executivas"
      subtitle="Execuções para as quais você foi selecionado"
      navigation={navigation}
      active=""
    >
      <ListContent
        testID="orders-list"
        pull={list}
        data={orders}
        keyOf={(order, i) => (order.id === null ? `row-${i}` : String(order.id))}
        header={
          <>
            {list.error ? (
              <Card>
                <Text testID="orders-error" style={styles.error}>
                  {list.error}
                </Text>
              </Card>
            ) : null}
            <SectionTitle title="Ordens Executivas atribuídas a você" />
          </>
        }
        empty={<Empty text="Nenhuma ordem ativa de projeto encontrada." />}
        renderItem={(order) => (
          <OrderCard
            order={order}
            onOpen={() => navigation.navigate('OrderDetail', { id: order.id ?? '' })}
          />
        )}
      />
    </Screen>
  );
}

function OrderCard({ order, onOpen }: { order: Order; onOpen: () => void }) {
  const { theme } = useTheme();
  const styles = useStyles();
  const running = isInExecution(order);
  return (
    <PressableCard
      testID="order-card"
      onPress={onOpen}
      pressedOpacity={0.9}
      style={running ? styles.runningCard : undefined}
    >
      <View style={styles.headRow}>
        <View style={styles.grow}>
          <View testID="order-code-line" style={styles.codeLine}>
            <UnbrokenText testID="order-code" style={styles.code}>
              {order.codigo}
            </UnbrokenText>
            <Text style={styles.code}>{'  •  ORDEM EXECUTIVA'}</Text>
          </View>
          <Text numberOfLines={2} style={styles.title}>
            {order.titulo}
          </Text>
        </View>
        {running ? (
          <View testID="order-running-mark" style={styles.mark}>
            <ThemeIcon name="flash" size={34} color={theme.warning} />
          </View>
        ) : null}
      </View>

      <Text style={styles.selected}>VOCÊ FOI SELECIONADO PARA ESTA EXECUÇÃO</Text>
      <Text style={styles.noticeText}>Designação direcionada pela ZORVAN conforme o perfil da operação.</Text>

      <InfoLine icon="folder-outline" text={projectLine(order)} />
      <InfoLine icon="location-outline" text={placeLine(order)} />

      <View style={styles.footRow}>
        <Badge status={order.executor_status}>{executorLabel(order.executor_status)}</Badge>
        <UnbrokenText testID="order-amount" style={styles.amount}>
          {orderAmount(order)}
        </UnbrokenText>
      </View>
      <Text style={styles.date}>{`🕐 ${dtMinute(order.data_agendada_inicio)}`}</Text>
    </PressableCard>
  );
}

const useStyles = makeStyles((theme) => ({
  error: { color: theme.danger, fontWeight: '700' },
  runningCard: { borderColor: theme.warning, borderWidth: 1.5 },
  headRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  // The code stays whole; the label, then the amount, go to the next line when the row is narrow.
  codeLine: { flexDirection: 'row', flexWrap: 'wrap' },
  code: { color: theme.primaryText, fontSize: 11, fontWeight: '900', letterSpacing: 0.5 },
  title: { color: theme.text, fontSize: 16, fontWeight: '900', marginTop: 4 },
  mark: { marginLeft: 8 },
  // The notice's two lines sit in the card's column: the first keeps the space above them.
  selected: { color: theme.success, fontSize: 11, fontWeight: '900', marginTop: 10 },
  noticeText: { color: theme.muted, fontSize: 12, marginTop: 2 },
  footRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 12,
  },
  amount: { color: theme.text, fontWeight: '900', fontSize: 15, marginLeft: 'auto' },
  date: { color: theme.muted, fontSize: 12, marginTop: 8, textAlign: 'right' },
}));
