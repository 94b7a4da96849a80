// The dashboard's data: eight loaders, each writing its own piece of state and handling its
// own failure, so a full load never fails.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import {
  downloadProfileAvatar,
  getAcceptedAvulsoOrders,
  getAgendaMonth,
  getAvailableCallsCounter,
  getDashboard,
  getFinanceSummary,
  getNotificationsCounter,
  getProfile,
  getProjectOrders,
  getProjects,
  mensagemDe,
} from '../../api';
import { fileStore } from '../../platform/fileStore';
import { plainStore } from '../../platform/plainStore';
import { useMounted, type RefreshRun } from '../../ui';

import { agendaDaysOf, type AgendaDays } from './agenda';
import { dayKeyOf, firstOfMonth, sameMonth, selectedDayAfterLoad, shiftMonth } from './calendar';
import {
  activeProjectsOf,
  availableCallsOf,
  financeSummaryOf,
  orderCountsOf,
  settle,
  unreadNotificationsOf,
  LIST_CAP,
} from './counters';
import { avatarPlanOf } from './profile';

export const HIDE_VALUES_KEY = 'hide_finance_values';
const AGENDA_ERROR = 'Não foi possível carregar a agenda.';

/** Tells whether an answer may still change the screen. */
type Alive = () => boolean;

export interface DashboardData {
  firstLoad: boolean;
  refreshing: boolean;
  unread: number;
  finance: Record<string, unknown> | null;
  avatarUri: string | null;
  hidden: boolean;
  availableCalls: number;
  projectOrders: number;
  marketplaceOrders: number;
  activeProjects: number;
  cursor: Date;
  days: AgendaDays;
  selected: string;
  agendaLoading: boolean;
  agendaError: string;
}

export function useDashboardData() {
  const isMounted = useMounted();

  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [unread, setUnread] = useState(0);
  const [finance, setFinance] = useState<Record<string, unknown> | null>(null);
  const [avatarUri, setAvatarUri] = useState<string | null>(null);
  const [hidden, setHidden] = useState(false);
  const [availableCalls, setAvailableCalls] = useState(0);
  const [projectOrders, setProjectOrders] = useState(0);
  const [marketplaceOrders, setMarketplaceOrders] = useState(0);
  const [activeProjects, setActiveProjects] = useState(0);
  const [cursor, setCursor] = useState(() => firstOfMonth(new Date()));
  const [days, setDays] = useState<AgendaDays>({});
  const [selected, setSelected] = useState(() => dayKeyOf(new Date()));
  const [agendaLoading, setAgendaLoading] = useState(false);
  const [agendaError, setAgendaError] = useState('');
  const hiddenRef = useRef(false);
  const hideTouched = useRef(false);
  const shownMonth = useRef(cursor);
  useLayoutEffect(() => {
    shownMonth.current = cursor;
  });

  /** A load for the month counts while the screen is there and still shows that month. */
  const aliveFor = useCallback(
    (month: Date): Alive =>
      () =>
        isMounted() && sameMonth(shownMonth.current, month),
    [isMounted],
  );

  const loadDashboard = useCallback(async () => {
    // Asked for as the operator's backend expects; its answer is not shown.
    await getDashboard().catch(() => undefined);
  }, []);

  const loadProfile = useCallback(async (alive: Alive) => {
    const plan = avatarPlanOf(await settle(getProfile()));
    if (plan.kind === 'keep') return;
    if (plan.kind === 'none') {
      if (alive()) setAvatarUri(null);
      return;
    }
    try {
      const file = await downloadProfileAvatar(plan.tag);
      const uri = await fileStore.displayUri(file);
      if (alive()) setAvatarUri(uri);
    } catch {
      // The photo shown stays.
    }
  }, []);

  const loadAvailableCalls = useCallback(async (alive: Alive) => {
    const count = availableCallsOf(await settle(getAvailableCallsCounter()));
    if (alive()) setAvailableCalls(count);
  }, []);

  const loadOrders = useCallback(async (alive: Alive) => {
    const [projects, marketplace] = await Promise.all([
      settle(getProjectOrders({ per_page: LIST_CAP })),
      settle(getAcceptedAvulsoOrders({ per_page: LIST_CAP })),
    ]);
    const counts = orderCountsOf(projects, marketplace);
    if (!alive()) return;
    setProjectOrders(counts.projectOrders);
    setMarketplaceOrders(counts.marketplaceOrders);
  }, []);

  const loadProjects = useCallback(async (alive: Alive) => {
    const count = activeProjectsOf(await settle(getProjects({ per_page: LIST_CAP })));
    if (alive()) setActiveProjects(count);
  }, []);

  const loadAgenda = useCallback(
    async (month: Date, alive: Alive) => {
      // Asked for even when the screen is already gone (the forced change replaced it at once).
      if (isMounted()) {
        setAgendaLoading(true);
        setAgendaError('');
      }
      try {
        const env = await getAgendaMonth(month.getFullYear(), month.getMonth() + 1);
        if (!alive()) return;
        const received = agendaDaysOf(env.data);
        setDays(received);
        setSelected(selectedDayAfterLoad(month, received, new Date()));
      } catch (error) {
        if (!alive()) return;
        setDays({});
        setAgendaError(mensagemDe(error, AGENDA_ERROR));
      } finally {
        // Whichever load ends first shows the calendar; a later one redraws it with its days.
        if (isMounted()) setAgendaLoading(false);
      }
    },
    [isMounted],
  );

  const loadUnread = useCallback(async (alive: Alive) => {
    const count = unreadNotificationsOf(await settle(getNotificationsCounter()));
    if (alive()) setUnread(count);
  }, []);

  const loadFinance = useCallback(async (alive: Alive) => {
    const summary = financeSummaryOf(await settle(getFinanceSummary()));
    if (summary && alive()) setFinance(summary);
  }, []);

  /** The six loaders of a pull-to-refresh; the full load adds the bell and the earnings. */
  const partialLoad = useCallback(
    (month: Date, alive: Alive) =>
      Promise.all([
        loadDashboard(),
        loadProfile(alive),
        loadAvailableCalls(alive),
        loadOrders(alive),
        loadProjects(alive),
        loadAgenda(month, alive),
      ]),
    [loadDashboard, loadProfile, loadAvailableCalls, loadOrders, loadProjects, loadAgenda],
  );

  const fullLoad = useCallback(
    async (month: Date, alive: Alive) => {
      await Promise.all([partialLoad(month, alive), loadUnread(alive), loadFinance(alive)]);
    },
    [partialLoad, loadUnread, loadFinance],
  );

  /** Reload-on-focus for the shown month: rebuilt when the month changes, so it runs again. */
  const focusLoad = useCallback(
    ({ ativo }: RefreshRun) => fullLoad(cursor, () => isMounted() && ativo()),
    [fullLoad, cursor, isMounted],
  );

  const firstShowing = useCallback(() => {
    void fullLoad(cursor, aliveFor(cursor)).finally(() => {
      if (isMounted()) setFirstLoad(false);
    });
    plainStore
      .getItem(HIDE_VALUES_KEY)
      .then((value) => {
        if (!isMounted() || hideTouched.current) return;
        hiddenRef.current = value === 'true';
        setHidden(hiddenRef.current);
      })
      .catch(() => undefined);
  }, [fullLoad, cursor, aliveFor, isMounted]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // A month chosen meanwhile is not given this month's days and jobs.
      await partialLoad(cursor, aliveFor(cursor));
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [partialLoad, cursor, aliveFor, isMounted]);

  const retryAgenda = useCallback(() => {
    void loadAgenda(cursor, aliveFor(cursor));
  }, [loadAgenda, cursor, aliveFor]);

  const toggleHideValues = useCallback(() => {
    // A choice made before the stored one was read wins over it.
    hideTouched.current = true;
    const next = !hiddenRef.current;
    hiddenRef.current = next;
    setHidden(next);
    plainStore.setItem(HIDE_VALUES_KEY, next ? 'true' : 'false').catch(() => undefined);
  }, []);

  const changeMonth = useCallback((delta: number) => {
    setCursor((current) => shiftMonth(current, delta));
  }, []);

  const data: DashboardData = {
    firstLoad,
    refreshing,
    unread,
    finance,
    avatarUri,
    hidden,
    availableCalls,
    projectOrders,
    marketplaceOrders,
    activeProjects,
    cursor,
    days,
    selected,
    agendaLoading,
    agendaError,
  };
  return {
    data,
    focusLoad,
    firstShowing,
    refresh,
    retryAgenda,
    toggleHideValues,
    changeMonth,
    selectDay: setSelected,
  };
}
