// The marketplace: calls open to take, with the amount and the distance from the phone.
import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { getAvailableCalls, recordsOf, textOf, type BackendRecord } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import { location } from '../../platform/location';
import {
  Badge,
  Empty,
  ErrorCard,
  InfoLine,
  LinhaAtendimento,
  ListContent,
  Loading,
  PressableCard,
  Screen,
  makeStyles,
  useMounted,
  shownEntries,
  useScreenLoad,
} from '../../ui';
import type { LatLng } from '../../ui/map/coords';

import { listPriority } from './callRecord';
import { Receive } from './parts';
import { callDistance, distanceText } from './distance';

type Props = RootScreenProps<'AvailableCalls'>;

async function loadCalls(): Promise<BackendRecord[]> {
  return recordsOf((await getAvailableCalls()).data);
}

async function readPosition(): Promise<LatLng> {
  const { coords } = await location.getCurrentPosition('balanced');
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export function AvailableCallsScreen({ navigation }: Props) {
  const mounted = useMounted();
  const view = useScreenLoad(loadCalls, { errorText: 'Não foi possível carregar os chamados disponíveis.' });
  const [position, setPosition] = useState<LatLng | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // The position is asked for once; a refusal or an error leaves the backend's distances, silently.
  useEffect(() => {
    void (async () => {
      try {
        if ((await location.requestForegroundPermission()) !== 'granted') return;
        const p = await readPosition();
        if (mounted()) setPosition(p);
      } catch {
        // No position: the distance lines fall back to the backend's figures.
      }
    })();
  }, [mounted]);

  const { reload } = view;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
      if ((await location.getForegroundPermission()) === 'granted') {
        const p = await readPosition();
        if (mounted()) setPosition(p);
      }
    } catch {
      // A failed position read keeps the last one.
    } finally {
      if (mounted()) setRefreshing(false);
    }
  }, [reload, mounted]);

  if (view.loading) return <Loading />;
  const { error } = view;
  const calls = shownEntries(view);

  return (
    <Screen
      title="Atendimentos disponíveis"
      subtitle="Escolha os atendimentos que deseja realizar"
      navigation={navigation}
      active="inicio"
    >
      <ListContent
        testID="available-calls"
        pull={{ refreshing, refresh }}
        data={calls}
        keyOf={(call, index) => `${textOf(call.id)}-${index}`}
        header={<ErrorCard text={error} />}
        empty={<Empty text="Nenhum chamado disponível no momento." />}
        renderItem={(call) => (
          <CallCard
            call={call}
            position={position}
            onPress={() => navigation.navigate('AvailableCallDetail', { id: textOf(call.id), summary: call })}
          />
        )}
      />
    </Screen>
  );
}

function CallCard({
  call,
  position,
  onPress,
}: {
  call: BackendRecord;
  position: LatLng | null;
  onPress: () => void;
}) {
  const styles = useStyles();
  const codigo = textOf(call.codigo);
  const titulo = textOf(call.titulo);
  const priority = listPriority(call);
  const place = textOf(call.atendimento_descricao) || textOf(call.site_nome) || '-';
  return (
    <PressableCard onPress={onPress} testID="available-call">
      <View style={styles.head}>
        <Text style={styles.code} numberOfLines={1}>
          {codigo}
        </Text>
        <Badge status="disponivel">DISPONÍVEL</Badge>
      </View>
      <Text style={styles.title}>{titulo}</Text>
      <InfoLine icon="business-outline" text={textOf(call.razao_social) || 'Cliente não informado'} />
      <InfoLine icon="location-outline" text={place} />
      <InfoLine
        icon="navigate-outline"
        text={`Distância aprox.: ${distanceText(callDistance(call, position))}`}
        testID="call-distance"
      />
      <LinhaAtendimento ordem={call} compacto />
      <View style={styles.footer}>
        <Receive value={call.valor_tecnico} />
        <Badge status={priority}>{priority}</Badge>
      </View>
    </PressableCard>
  );
}

const useStyles = makeStyles((theme) => ({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 6,
  },
  code: { color: theme.primaryText, fontWeight: '800', flexShrink: 1 },
  title: { color: theme.text, fontSize: 16, fontWeight: '800', marginBottom: 6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
}));
