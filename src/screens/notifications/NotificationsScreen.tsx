import Ionicons from '../../ui/icons/Ionicons';
import { CommonActions } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  getNotifications,
  markNotificationRead,
  mensagemDe,
  removeNotification,
  resolveNotificationDestination,
  type Id,
} from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import {
  Badge,
  Card,
  Empty,
  ErrorCard,
  ListContent,
  Loading,
  Screen,
  ThemeIcon,
  dt,
  makeStyles,
  textOf,
  useBusyKeys,
  useMounted,
  shownEntries,
  useScreenLoad,
} from '../../ui';

import { DESTINO_INDISPONIVEL, checkDestination } from './destination';
import { isUnread, noticeId, noticesOf, type NoticeRecord } from './notices';

type Props = RootScreenProps<'Notifications'>;

const ERRO_LISTA = 'Não foi possível carregar as notificações.';
const ERRO_ABRIR = 'Não foi possível abrir a notificação.';
const ERRO_REMOVER = 'Não foi possível remover a notificação.';

/** The technician's inbox: notices with their read state, opened and removed from here. */
export function NotificationsScreen({ navigation }: Props) {
  const mounted = useMounted();

  const load = useCallback(async () => noticesOf((await getNotifications()).data), []);
  // Loaded when first shown; coming back from a notice's screen shows the list reloaded on opening.
  const list = useScreenLoad(load, { errorText: ERRO_LISTA, once: true });

  const [actionError, setActionError] = useState('');
  const opening = useBusyKeys<Id>();
  const removing = useBusyKeys<Id>();

  const abrir = (notice: NoticeRecord) => {
    const id = noticeId(notice);
    // One notice at a time: taps are ignored while any notice is being opened or removed.
    if (id === null || opening.anyRunning() || removing.anyRunning()) return;
    setActionError('');
    opening.run(id, async () => {
      try {
        if (isUnread(notice)) await markNotificationRead(id);
        const resolved = await resolveNotificationDestination(id);
        await list.reload();
        if (!mounted()) return;
        const destination = checkDestination(resolved.data);
        if (destination.kind === 'refused') {
          setActionError(destination.message);
        } else if (destination.kind === 'open') {
          const { name, params } = destination.target;
          // A route the app does not hold (a screen still to come) stays here with a word.
          if (!navigation.getState().routeNames.includes(name)) setActionError(DESTINO_INDISPONIVEL);
          else navigation.dispatch(CommonActions.navigate(name, params));
        }
      } catch (failure) {
        if (mounted()) setActionError(mensagemDe(failure, ERRO_ABRIR));
      }
    });
  };

  const remover = (notice: NoticeRecord) => {
    const id = noticeId(notice);
    if (id === null || opening.isRunning(id) || removing.isRunning(id)) return;
    setActionError('');
    removing.run(id, async () => {
      try {
        await removeNotification(id);
        await list.reload();
      } catch (failure) {
        if (mounted()) setActionError(mensagemDe(failure, ERRO_REMOVER));
      }
    });
  };

  const refresh = useCallback(async () => {
    setActionError('');
    await list.refresh();
  }, [list]);

  if (list.loading) return <Loading />;
  const notices = shownEntries(list);
  const error = actionError || list.error;

  return (
    <Screen title="Notificações" subtitle="Avisos e atualizações" navigation={navigation} active="inicio">
      <ListContent
        testID="notifications-list"
        pull={{ refreshing: list.refreshing, refresh }}
        data={notices}
        keyOf={(notice, i) => {
          const id = noticeId(notice);
          return id === null ? `sem-id-${i}` : String(id);
        }}
        header={<ErrorCard testID="notifications-error" text={error} />}
        empty={<Empty text="Nenhuma notificação no momento." />}
        renderItem={(notice) => {
          const id = noticeId(notice);
          return (
            <NoticeCard
              notice={notice}
              usable={id !== null}
              busy={id !== null && (opening.isBusy(id) || removing.isBusy(id))}
              onOpen={() => abrir(notice)}
              onRemove={() => remover(notice)}
            />
          );
        }}
      />
    </Screen>
  );
}

function NoticeCard({
  notice,
  usable,
  busy,
  onOpen,
  onRemove,
}: {
  notice: NoticeRecord;
  /** False for a notice the backend sent without an id: nothing can be asked about it. */
  usable: boolean;
  busy: boolean;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const styles = useStyles();
  const unread = isUnread(notice);
  const titulo = textOf(notice.titulo);
  const prioridade = textOf(notice.prioridade);
  const disabled = busy || !usable;
  return (
    <Card style={unread ? styles.unreadCard : null}>
      <View testID="notice-card">
        <Pressable
          testID="notice-open"
          accessibilityRole="button"
          accessibilityState={{ disabled, busy }}
          disabled={disabled}
          onPress={onOpen}
          style={({ pressed }) => [styles.upper, { opacity: pressed ? 0.85 : 1 }]}
        >
          <ThemeIcon name={unread ? 'notifications' : 'notifications-outline'} size={40} />
          <View style={styles.body}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{titulo}</Text>
              <Badge status={prioridade || null}>{unread ? 'Não lida' : 'Lida'}</Badge>
            </View>
            <Text style={styles.message}>{textOf(notice.mensagem)}</Text>
          </View>
        </Pressable>
        <View style={styles.lower}>
          <Text style={styles.date}>{dt(notice.criado_em)}</Text>
          <Pressable
            testID="notice-remove"
            accessibilityRole="button"
            accessibilityLabel="Remover notificação"
            accessibilityState={{ disabled, busy }}
            disabled={disabled}
            onPress={onRemove}
            style={({ pressed }) => [styles.remove, { opacity: disabled ? 0.5 : pressed ? 0.8 : 1 }]}
          >
            <Ionicons name="trash-outline" size={18} color="#ffffff" />
          </Pressable>
        </View>
      </View>
    </Card>
  );
}

const useStyles = makeStyles((theme) => ({
  unreadCard: { borderColor: theme.primary },
  upper: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap', gap: 8 },
  title: { flexShrink: 1, color: theme.text, fontSize: 15, fontWeight: '900' },
  message: { color: theme.muted, fontSize: 13, lineHeight: 18, marginTop: 6 },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
  date: { color: theme.muted, fontSize: 12 },
  remove: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: theme.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
