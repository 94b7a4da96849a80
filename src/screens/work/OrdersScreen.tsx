import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, Text, View } from 'react-native';

import { getProjectOrders, mensagemDe } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import {
  Badge,
  Card,
  Content,
  Empty,
  Loading,
  Screen,
  SectionTitle,
  ThemeIcon,
  dtMinute,
  isActiveOrder,
  useAutoRefresh,
  useTheme,
  type RefreshRun,
  type ThemePalette,
} from '../../ui';

import {
  codeLine,
  executorLabel,
  isInExecution,
  orderAmount,
  placeLine,
  projectLine,
  type OrderRecord,
} from './ordersList';

type Props = RootScreenProps<'Orders'>;

/** The list asks for one page of this size. */
const PAGE_SIZE = 200;

function rowsOf(data: unknown): OrderRecord[] {
  return Array.isArray(data) ? (data.filter(isActiveOrder) as OrderRecord[]) : [];
}

/** The technician's active project orders, optionally of one project or activity. */
export function OrdersScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const projetoId = route.params?.projeto_id;
  const atividadeId = route.params?.atividade_id;
  const [orders, setOrders] = useState<OrderRecord[] | null>(null);
  const [error, setError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const refreshingRef = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async ({ ativo }: RefreshRun) => {
      try {
        const env = await getProjectOrders({
          projeto_id: projetoId,
          atividade_id: atividadeId,
          per_page: PAGE_SIZE,
        });
        if (!ativo() || !mounted.current) return;
        setOrders(rowsOf(env.data));
        setError('');
      } catch (failure) {
        if (!ativo() || !mounted.current) return;
        setError(mensagemDe(failure, 'Não foi possível carregar as ordens.'));
        setOrders([]);
      }
    },
    [projetoId, atividadeId],
  );
  useAutoRefresh(load);

  const refresh = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      await load({ ativo: () => mounted.current });
    } finally {
      refreshingRef.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [load]);

  if (!orders) return <Loading />;

  return (
    <Screen
      title="Ordens Executivas"
      subtitle="Execuções para as quais você foi selecionado"
      navigation={navigation}
      active=""
    >
      <Content
        testID="orders-list"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={theme.primary}
            colors={[theme.primary]}
          />
        }
      >
        {error ? (
          <Card>
            <Text testID="orders-error" style={{ color: theme.danger, fontWeight: '700' }}>
              {error}
            </Text>
          </Card>
        ) : null}
        <SectionTitle title="Ordens Executivas atribuídas a você" />
        {orders.length === 0 ? (
          <Empty text="Nenhuma ordem ativa de projeto encontrada." />
        ) : (
          orders.map((order, i) => (
            <OrderCard
              key={String(order.id ?? `row-${i}`)}
              theme={theme}
              order={order}
              onOpen={() => navigation.navigate('OrderDetail', { id: idOf(order.id) })}
            />
          ))
        )}
      </Content>
    </Screen>
  );
}

function idOf(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function OrderCard({
  theme,
  order,
  onOpen,
}: {
  theme: ThemePalette;
  order: OrderRecord;
  onOpen: () => void;
}) {
  const running = isInExecution(order);
  const executorStatus =
    order.executor_status === null || order.executor_status === undefined
      ? null
      : String(order.executor_status);
  const title = order.titulo === null || order.titulo === undefined ? '' : String(order.titulo);
  return (
    <Pressable
      testID="order-card"
      accessibilityRole="button"
      accessibilityLabel={`Abrir ${codeLine(order)}`}
      onPress={onOpen}
      style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
    >
      <Card style={running ? { borderColor: theme.warning, borderWidth: 1.5 } : null}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <View style={{ flex: 1 }}>
            <Text style={{ color: theme.primaryText, fontSize: 11, fontWeight: '900', letterSpacing: 0.5 }}>
              {codeLine(order)}
            </Text>
            <Text
              numberOfLines={2}
              style={{ color: theme.text, fontSize: 16, fontWeight: '900', marginTop: 4 }}
            >
              {title}
            </Text>
          </View>
          {running ? (
            <View testID="order-running-mark" style={{ marginLeft: 8 }}>
              <ThemeIcon name="flash" size={34} color={theme.warning} />
            </View>
          ) : null}
        </View>

        <View style={{ marginTop: 10 }}>
          <Text style={{ color: theme.success, fontSize: 11, fontWeight: '900' }}>
            VOCÊ FOI SELECIONADO PARA ESTA EXECUÇÃO
          </Text>
          <Text style={{ color: theme.muted, fontSize: 12, marginTop: 2 }}>
            Designação direcionada pela ZORVAN conforme o perfil da operação.
          </Text>
        </View>

        <InfoLine theme={theme} icon="folder-outline" text={projectLine(order)} />
        <InfoLine theme={theme} icon="location-outline" text={placeLine(order)} />

        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginTop: 12,
          }}
        >
          <Badge status={executorStatus}>{executorLabel(order.executor_status)}</Badge>
          <Text testID="order-amount" style={{ color: theme.text, fontWeight: '900', fontSize: 15 }}>
            {orderAmount(order)}
          </Text>
        </View>
        <Text style={{ color: theme.muted, fontSize: 12, marginTop: 8, textAlign: 'right' }}>
          {`🕐 ${dtMinute(order.data_agendada_inicio)}`}
        </Text>
      </Card>
    </Pressable>
  );
}

function InfoLine({
  theme,
  icon,
  text,
}: {
  theme: ThemePalette;
  icon: 'folder-outline' | 'location-outline';
  text: string;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
      <Ionicons name={icon} size={14} color={theme.muted} />
      <Text numberOfLines={1} style={{ flex: 1, color: theme.muted, fontSize: 12, marginLeft: 6 }}>
        {text}
      </Text>
    </View>
  );
}
