import { Fragment, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/routeParams';
import { useAuth } from '../../session';
import {
  BottomNav,
  Card,
  Content,
  Loading,
  PremiumTile,
  makeStyles,
  useMounted,
  useScreenAlert,
  useTheme,
  type IconName,
} from '../../ui';

import { agendaDestination, type AgendaEntry } from './agenda';
import { AgendaCalendar } from './AgendaCalendar';
import { DashboardTopBar } from './DashboardTopBar';
import { financeTile } from './financeTile';
import { LocationCard } from './LocationCard';
import { abrirMapaAtual, checkLocation, LOCATION_PENDING, type LocationStatus } from './locationStatus';
import { firstName, mustChangePassword } from './profile';
import { SectionBanner } from './SectionBanner';
import { TileRow } from './TileRow';
import { useDashboardData, type DashboardData } from './useDashboardData';

type Props = RootScreenProps<'Dashboard'>;

/** The work counters: a banner over each pair of tiles, each tile opening its list. */
const COUNTER_SECTIONS = [
  {
    icon: 'flash-outline',
    title: 'Chamados Avulsos',
    tiles: [
      {
        count: 'availableCalls',
        title: 'Chamados disponíveis',
        icon: 'radio-outline',
        route: 'AvailableCalls',
      },
      {
        count: 'marketplaceOrders',
        title: 'OS avulsas',
        icon: 'checkmark-done-outline',
        route: 'AcceptedCalls',
      },
    ],
  },
  {
    icon: 'briefcase-outline',
    title: 'Projetos Atribuídos',
    tiles: [
      { count: 'activeProjects', title: 'Projetos', icon: 'folder-open-outline', route: 'Projects' },
      { count: 'projectOrders', title: 'OE de projetos', icon: 'layers-outline', route: 'Orders' },
    ],
  },
] as const satisfies readonly {
  icon: IconName;
  title: string;
  tiles: readonly {
    count: keyof DashboardData;
    title: string;
    icon: IconName;
    route: 'AvailableCalls' | 'AcceptedCalls' | 'Projects' | 'Orders';
  }[];
}[];

/** The technician's home: greeting, location, earnings, work counters and the month agenda. */
export function DashboardScreen({ navigation }: Props) {
  const auth = useAuth();
  const user = auth?.user ?? null;
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const contentTop = useMemo(() => ({ paddingTop: Math.max(insets.top, 8) + 14 }), [insets.top]);
  const mounted = useMounted();

  // An account that must choose a new password sees nothing else until it has. Declared before
  // the loads, so that this test runs first when the screen shows.
  useEffect(() => {
    if (mustChangePassword(user)) {
      navigation.reset({ index: 0, routes: [{ name: 'ChangePassword', params: { obrigatoria: true } }] });
    }
  }, [user, navigation]);

  const dashboard = useDashboardData();
  const { data } = dashboard;
  const [locationStatus, setLocationStatus] = useState<LocationStatus>(LOCATION_PENDING);

  const { firstShowing } = dashboard;
  useEffect(() => {
    firstShowing();
    void checkLocation(false).then((status) => {
      if (mounted()) setLocationStatus(status);
    });
    // Once per showing: later loads come from focus, the month arrows and pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const alert = useScreenAlert();
  function askLocation() {
    void checkLocation(true).then((status) => {
      if (mounted()) setLocationStatus(status);
    });
  }

  const openEntry = useCallback(
    (entry: AgendaEntry) => {
      const destination = agendaDestination(entry);
      if (destination.name === 'AcceptedCallDetail')
        navigation.navigate('AcceptedCallDetail', destination.params);
      else navigation.navigate('OrderDetail', destination.params);
    },
    [navigation],
  );
  const { changeMonth } = dashboard;
  const previousMonth = useCallback(() => changeMonth(-1), [changeMonth]);
  const nextMonth = useCallback(() => changeMonth(1), [changeMonth]);

  if (data.firstLoad) return <Loading />;

  const tile = financeTile(data.finance, data.hidden);
  return (
    <View style={styles.screen}>
      <Content style={contentTop} pull={{ refreshing: data.refreshing, refresh: dashboard.refresh }}>
        <DashboardTopBar
          theme={theme}
          name={firstName(user?.nome)}
          avatarUri={data.avatarUri}
          hidden={data.hidden}
          unread={data.unread}
          onToggleHidden={dashboard.toggleHideValues}
          onBell={() => navigation.navigate('Notifications')}
        />

        <LocationCard
          theme={theme}
          status={locationStatus}
          onCheck={askLocation}
          onMap={() => void abrirMapaAtual(alert)}
        />

        <TileRow>
          <PremiumTile
            title="Suporte ZORVAN"
            subtitle="Documentos"
            icon="help-buoy-outline"
            onPress={() => navigation.navigate('Documents')}
          />
          <PremiumTile
            value={tile.value}
            title={tile.title}
            subtitle={tile.subtitle}
            icon="cash-outline"
            largeValue
            onPress={() => navigation.navigate('Financeiro')}
          />
        </TileRow>

        {COUNTER_SECTIONS.map((section) => (
          <Fragment key={section.title}>
            <SectionBanner icon={section.icon} title={section.title} />
            <TileRow>
              {section.tiles.map((tile) => (
                <PremiumTile
                  key={tile.route}
                  value={data[tile.count]}
                  title={tile.title}
                  icon={tile.icon}
                  onPress={() => navigation.navigate(tile.route)}
                />
              ))}
            </TileRow>
          </Fragment>
        ))}

        <SectionBanner icon="calendar-outline" title="Agenda de atendimentos" />
        {data.agendaError ? (
          <Card>
            <Text style={styles.agendaError}>{data.agendaError}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => void dashboard.retryAgenda()}
              hitSlop={8}
              style={styles.retry}
            >
              <Text style={styles.retryText}>Tentar novamente</Text>
            </Pressable>
          </Card>
        ) : null}
        {data.agendaLoading ? (
          <View accessibilityLabel="Carregando a agenda" style={styles.agendaBusy}>
            <ActivityIndicator color={theme.primary} />
          </View>
        ) : (
          <AgendaCalendar
            theme={theme}
            cursor={data.cursor}
            dias={data.days}
            selected={data.selected}
            onSelect={dashboard.selectDay}
            onPrevious={previousMonth}
            onNext={nextMonth}
            onOpen={openEntry}
          />
        )}
      </Content>
      <BottomNav navigation={navigation} active="inicio" />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  agendaError: { color: theme.primaryText, fontWeight: '700' },
  retry: { marginTop: 10, alignSelf: 'flex-start' },
  retryText: { color: theme.primaryText, fontWeight: '900', textDecorationLine: 'underline' },
  agendaBusy: { height: 160, alignItems: 'center', justifyContent: 'center' },
}));
