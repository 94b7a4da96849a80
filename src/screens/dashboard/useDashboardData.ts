// The dashboard's data: eight loads, each with its own failure rule, all for the month shown.
import { useCallback, useRef, useState } from 'react';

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
} from '../../api';
import { fileStore } from '../../platform/fileStore';
import { plainStore } from '../../platform/plainStore';
import { loadGroup, useMounted, useScreenLoad } from '../../ui';

import { agendaDaysOf, type AgendaDays } from './agenda';
import { dayKeyOf, firstOfMonth, selectedDayAfterLoad, shiftMonth } from './calendar';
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
/** Only the agenda shows its failure; the other cards apply their own rule instead. */
const NOT_SHOWN = '';

/** Thrown by a load whose outcome leaves what the card shows as it is. */
class KeepShown extends Error {}

async function loadDashboard(): Promise<null> {
  // Asked for as the operator's backend expects; its answer is not shown.
  await getDashboard().catch(() => undefined);
  return null;
}

/** The photo's local address, or null for none; a failure keeps the photo shown. */
async function loadAvatar(): Promise<string | null> {
  const plan = avatarPlanOf(await settle(getProfile()));
  if (plan.kind === 'keep') throw new KeepShown();
  if (plan.kind === 'none') return null;
  const file = await downloadProfileAvatar(plan.tag);
  return fileStore.displayUri(file);
}

// The counters count 0 on a failure, so these loads never fail.
const loadAvailableCalls = async () => availableCallsOf(await settle(getAvailableCallsCounter()));
const loadProjects = async () => activeProjectsOf(await settle(getProjects({ per_page: LIST_CAP })));
const loadUnread = async () => unreadNotificationsOf(await settle(getNotificationsCounter()));

async function loadOrders() {
  const [projects, marketplace] = await Promise.all([
    settle(getProjectOrders({ per_page: LIST_CAP })),
    settle(getAcceptedAvulsoOrders({ per_page: LIST_CAP })),
  ]);
  return orderCountsOf(projects, marketplace);
}

/** A failed load or an answer without `data` leaves the summary shown. */
async function loadFinance(): Promise<Record<string, unknown>> {
  const summary = financeSummaryOf(await settle(getFinanceSummary()));
  if (!summary) throw new KeepShown();
  return summary;
}

export interface AgendaShown {
  days: AgendaDays;
  /** The selected day key: chosen again by every answer, then by a tap on a day. */
  selected: string;
}

async function loadAgenda(month: Date): Promise<AgendaShown> {
  const env = await getAgendaMonth(month.getFullYear(), month.getMonth() + 1);
  const days = agendaDaysOf(env.data);
  return { days, selected: selectedDayAfterLoad(month, days, new Date()) };
}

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
  const [cursor, setCursor] = useState(() => firstOfMonth(new Date()));
  const [today] = useState(() => dayKeyOf(new Date()));

  // Every card loads for the month shown: a change of month loads them all again and drops
  // what was still on its way for the month left.
  const inputs = [cursor];
  const quiet = { errorText: NOT_SHOWN, inputs };
  const dashboard = useScreenLoad(loadDashboard, quiet);
  const avatar = useScreenLoad(loadAvatar, quiet);
  const calls = useScreenLoad(loadAvailableCalls, quiet);
  const orders = useScreenLoad(loadOrders, quiet);
  const projects = useScreenLoad(loadProjects, quiet);
  // The busy indicator stands in for the calendar from the start of any agenda load until one
  // ends (a later one redraws it with its days), even a load whose answer is dropped.
  const [agendaLoading, setAgendaLoading] = useState(false);
  const agenda = useScreenLoad(
    async () => {
      if (isMounted()) setAgendaLoading(true);
      try {
        return await loadAgenda(cursor);
      } finally {
        if (isMounted()) setAgendaLoading(false);
      }
    },
    { errorText: AGENDA_ERROR, inputs },
  );
  const unread = useScreenLoad(loadUnread, quiet);
  const finance = useScreenLoad(loadFinance, quiet);

  /** A pull-to-refresh leaves the bell and the earnings as they are. */
  const pulled = loadGroup([dashboard, avatar, calls, orders, projects, agenda]);
  const everything = loadGroup([dashboard, avatar, calls, orders, projects, agenda, unread, finance]);

  const [hidden, setHidden] = useState(false);
  const hiddenRef = useRef(false);
  const hideTouched = useRef(false);

  const { reload: loadEverything } = everything;
  const firstShowing = useCallback(() => {
    // Besides the first focus load: the loads of this showing are made even when the forced
    // password change replaces the screen at once.
    void loadEverything();
    plainStore
      .getItem(HIDE_VALUES_KEY)
      .then((value) => {
        if (!isMounted() || hideTouched.current) return;
        hiddenRef.current = value === 'true';
        setHidden(hiddenRef.current);
      })
      .catch(() => undefined);
  }, [loadEverything, isMounted]);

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

  const { setData: setAgenda } = agenda;
  const selectDay = useCallback(
    (key: string) => setAgenda((current) => ({ days: current?.days ?? {}, selected: key })),
    [setAgenda],
  );

  const data: DashboardData = {
    firstLoad: everything.loading,
    refreshing: pulled.refreshing,
    unread: unread.data ?? 0,
    finance: finance.data ?? null,
    avatarUri: avatar.data ?? null,
    hidden,
    availableCalls: calls.data ?? 0,
    projectOrders: orders.data?.projectOrders ?? 0,
    marketplaceOrders: orders.data?.marketplaceOrders ?? 0,
    activeProjects: projects.data ?? 0,
    cursor,
    // A failed month shows no days; the selection stays as it was.
    days: agenda.error ? {} : (agenda.data?.days ?? {}),
    selected: agenda.data?.selected ?? today,
    agendaLoading,
    // Cleared while the agenda loads again, so "Tentar novamente" is not offered twice.
    agendaError: agendaLoading ? '' : agenda.error,
  };
  return {
    data,
    firstShowing,
    refresh: pulled.refresh,
    retryAgenda: agenda.reload,
    toggleHideValues,
    changeMonth,
    selectDay,
  };
}
