/*
 * Draws the technician's earnings and reloads them whenever the chosen filter changes or the
 * screen regains focus. Each load asks for the summary and the filter's entries together and ends
 * in one FinanceView tagged with the filter it was asked for; the list shows entries only while
 * that tag matches the chosen filter. A failure is turned into a view as well, with its text and
 * the last summary, so the totals stay on screen. The rules for texts, amounts and targets come
 * from ./finance, and the components here only lay them out.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { getFinanceEntries, getFinanceSummary, mensagemDe } from '../../api';
import type { RootScreenProps } from '../../app/routeParams';
import {
  Badge,
  Card,
  Empty,
  ErrorCard,
  InfoLine,
  ListContent,
  Loading,
  Screen,
  ThemeIcon,
  UnbrokenText,
  brl,
  makeStyles,
  textOf,
  useScreenLoad,
  useTheme,
  type IconName,
} from '../../ui';

import {
  FILTERS,
  completedText,
  countText,
  entriesOf,
  entryTarget,
  entryTitle,
  entryValue,
  finLabel,
  hasReview,
  paymentLine,
  placeText,
  projectText,
  reviewTitle,
  summaryOf,
  type FilterKey,
  type FinanceRecord,
} from './finance';

type Props = RootScreenProps<'Financeiro'>;

/**
 * Handed to mensagemDe along with the failure. A message sent by the server, such as "Financeiro
 * fora do ar.", is what the error card then shows.
 */
const ERRO_CARREGAR = 'Não foi possível carregar o financeiro.';

/** One load's outcome, for the filter it was asked for. */
interface FinanceView {
  /**
   * Compared with the chosen filter at each render; the two differ from the press on a tab until
   * its answer arrives.
   */
  filter: FilterKey;
  /**
   * Null is drawn as an empty record, so the amounts read R$ 0,00 instead of breaking the cards.
   */
  summary: FinanceRecord | null;
  /**
   * Empty after a failure too, so the error text and the empty card appear together.
   */
  entries: FinanceRecord[];
  /**
   * Empty when the load succeeded, and then no error card is drawn.
   */
  error: string;
}

/** The technician's earnings: totals, the general summary and the orders of one filter. */
export function FinanceiroScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const styles = useStyles();
  const [filter, setFilter] = useState<FilterKey>('todos');
  // A failed load keeps the summary it had.
  const lastSummary = useRef<FinanceRecord | null>(null);

  // Catches its own failures and returns a view either way. A rejection would carry neither the
  // filter nor the kept summary, and the render below needs both.
  const load = useCallback(async (): Promise<FinanceView> => {
    try {
      // The two requests run side by side and stand or fall together: if the entries fail, a
      // summary that did arrive is discarded and the last one is used.
      const [summary, entries] = await Promise.all([getFinanceSummary(), getFinanceEntries(filter)]);
      // The filter is the one captured when this load was created, not the one chosen by the time
      // the answer comes. That is what lets the render tell an old view from a current one.
      return { filter, summary: summaryOf(summary.data), entries: entriesOf(entries.data), error: '' };
    } catch (failure) {
      // The ref is read when the failure happens. Before any load has succeeded it holds null, and
      // the totals then show zero.
      return { filter, summary: lastSummary.current, entries: [], error: mensagemDe(failure, ERRO_CARREGAR) };
    }
  }, [filter]);
  // A new filter loads at once; the answer for an earlier one is dropped whenever it comes.
  const view = useScreenLoad(load, { errorText: ERRO_CARREGAR, inputs: [filter], once: true });
  // Runs after the view is drawn. A failed view carries the summary taken from this ref, so
  // writing it back changes nothing, and an answer that was dropped never gets here.
  useEffect(() => {
    if (view.data) lastSummary.current = view.data.summary;
  }, [view.data]);

  // Each return to the screen loads again (the first showing has loaded already).
  const shownOnce = useRef(false);
  // Taken out of view so that the focus callback depends on reload alone. useFocusEffect runs
  // again whenever its callback changes while the screen is focused, so depending on the whole
  // view could set off extra loads.
  const { reload } = view;
  useFocusEffect(
    useCallback(() => {
      // The flag is tested before it is set: the first focus only marks the screen as shown, and
      // later ones reload. Swapping the two lines would load twice on opening.
      if (shownOnce.current) void reload();
      shownOnce.current = true;
    }, [reload]),
  );

  const open = useCallback(
    (entry: FinanceRecord) => {
      const target = entryTarget(entry);
      // Does nothing for an entry without a usable order id, or when the navigator has no route of
      // that name, since navigate could not be handled there.
      if (!target || !navigation.getState().routeNames.includes(target.name)) return;
      // The branches look alike, but testing the name lets TypeScript pair each route with its own
      // params.
      if (target.name === 'OrderDetail') navigation.navigate('OrderDetail', target.params);
      else navigation.navigate('AcceptedCallDetail', target.params);
    },
    [navigation],
  );

  // Stands in for the whole screen, filters included, while there is no view to draw. A later
  // change of filter keeps the screen and shows the spinner inside the list. Hooks must stay above
  // this return so that they run in the same order on every render.
  if (view.loading || !view.data) return <Loading />;
  const data = view.data;
  const summary = data.summary ?? {};
  // Until the chosen filter's answer arrives the list shows a spinner, never another filter's entries.
  const current = data.filter === filter;

  // The totals, review card, general summary and filters form the list's header, so they stay
  // while the entries change. An entry's key joins its order id with its position, because ids may
  // repeat or be missing: two entries of order 5 at the top become "5-0" and "5-1". The error card
  // and the empty text wait for the current filter's view, so a failure of the previous filter is
  // not shown under the new one.
  return (
    <Screen
      title="Financeiro"
      subtitle="Histórico de atendimentos e ganhos"
      navigation={navigation}
      active="financeiro"
    >
      <ListContent
        testID="finance-list"
        pull={view}
        data={current ? data.entries : []}
        keyOf={(entry, i) => `${textOf(entry.ordem_id)}-${i}`}
        header={
          <>
            <View style={styles.totals}>
              <TotalCard
                label="Total Pago"
                icon="checkmark-done-outline"
                color={theme.success}
                value={brl(summary.pago_total)}
                note={`${countText(summary.pago_qtd)} transações`}
                testID="finance-paid"
              />
              <TotalCard
                label="Total Pendente"
                icon="time-outline"
                color={theme.warning}
                value={brl(summary.pendente_total)}
                note="Aguardando validação"
                testID="finance-pending"
              />
            </View>

            {hasReview(summary) ? (
              <Card style={styles.reviewCard}>
                <View testID="finance-review" style={styles.reviewHead}>
                  <ThemeIcon name="alert-circle-outline" size={38} color={theme.warning} />
                  <Text style={styles.reviewLabel}>Em análise</Text>
                </View>
                <Text style={styles.reviewValue}>{brl(summary.em_analise_total)}</Text>
                <Text style={styles.reviewText}>
                  {`${countText(summary.em_analise_qtd)} atendimento(s) com divergência apontada pelo financeiro. O valor volta para os ganhos previstos assim que for resolvido — veja o motivo na lista abaixo.`}
                </Text>
              </Card>
            ) : null}

            <Card>
              <Text accessibilityRole="header" style={styles.sectionTitle}>
                Resumo Geral de Ganhos
              </Text>
              <View style={styles.cells}>
                <Cell label="Ganhos Previstos" value={brl(summary.ganhos_previstos)} highlight />
                <Cell label="Finalizados" value={`${countText(summary.atendimentos_finalizados)} OS`} />
                <Cell label="Em Aberto" value={`${countText(summary.atendimentos_em_aberto)} OS`} />
                <Cell label="Sem Valor Definido" value={`${countText(summary.sem_valor_definido)} OS`} />
              </View>
            </Card>

            <View style={styles.filters} accessibilityRole="tablist">
              {FILTERS.map((f) => {
                // Follows the chosen filter, not the loaded one, so the tab lights up at once
                // while its entries are still on the way. Pressing the selected tab sets the same
                // value and starts no load.
                const selected = f.key === filter;
                return (
                  <Pressable
                    key={f.key}
                    testID={`finance-filter-${f.key}`}
                    role="tab"
                    aria-selected={selected}
                    onPress={() => setFilter(f.key)}
                    style={[styles.filter, selected ? styles.filterSelected : null]}
                  >
                    <Text style={[styles.filterText, selected ? styles.filterTextSelected : null]}>
                      {f.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {current ? <ErrorCard testID="finance-error" text={data.error} /> : null}
          </>
        }
        empty={
          current ? (
            <Empty text="Nenhum atendimento encontrado." />
          ) : (
            <ActivityIndicator
              testID="finance-loading"
              accessibilityLabel="Carregando atendimentos"
              color={theme.primary}
              style={styles.spinner}
            />
          )
        }
        renderItem={(entry) => <EntryCard entry={entry} onOpen={() => open(entry)} />}
      />
    </Screen>
  );
}

/**
 * Shows one amount in large type. The amount is held to a single line and its font shrinks to fit,
 * so a long value does not wrap inside the half-width card.
 */
function TotalCard(props: {
  label: string;
  icon: IconName;
  color: string;
  /**
   * Already formatted by the caller; nothing here converts numbers.
   */
  value: string;
  note: string;
  /**
   * Goes on the amount's text, not on the card, so that a test can read the drawn value directly
   * from its children.
   */
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Card style={styles.totalCard}>
      <View style={styles.totalHead}>
        <Text style={styles.totalLabel}>{props.label}</Text>
        <ThemeIcon name={props.icon} size={36} color={props.color} />
      </View>
      <Text testID={props.testID} numberOfLines={1} adjustsFontSizeToFit style={styles.totalValue}>
        {props.value}
      </Text>
      <Text style={styles.totalNote}>{props.note}</Text>
    </Card>
  );
}

/**
 * One figure of the general summary. Cells are half as wide as their card and wrap, so the four of
 * them make two rows. The highlight changes only the colour of the value.
 */
function Cell({ label, value, highlight = false }: { label: string; value: string; highlight?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text style={[styles.cellValue, highlight ? styles.cellHighlight : null]}>{value}</Text>
    </View>
  );
}

/**
 * One order of the list. The payment line and the review box appear only when ./finance returns a
 * text for them, while the project, place and status rows are always passed on.
 */
function EntryCard({ entry, onOpen }: { entry: FinanceRecord; onOpen: () => void }) {
  const { theme } = useTheme();
  const styles = useStyles();
  // Only its absence matters here: without a target the card is disabled, both for touch and for
  // screen readers. The params are worked out again by open when the card is pressed.
  const target = entryTarget(entry);
  // Null unless the entry is paid and has a payment date, and the line is then left out.
  const payment = paymentLine(entry);
  // A cancelled entry without motivo_analise gives null, so no box is drawn for it.
  const review = reviewTitle(entry);
  // The badge receives the raw status, or null when it is blank, while its label comes from
  // finLabel. An unknown status therefore still reads "Sem valor".
  const status = textOf(entry.status_financeiro);
  return (
    <Pressable
      testID="finance-entry"
      accessibilityRole="button"
      accessibilityState={{ disabled: !target }}
      disabled={!target}
      onPress={onOpen}
      style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
    >
      <Card>
        <View style={styles.entryHead}>
          <Text testID="finance-entry-title" numberOfLines={1} style={styles.entryTitle}>
            {entryTitle(entry)}
          </Text>
          <UnbrokenText testID="finance-entry-value" style={styles.entryValue}>
            {entryValue(entry)}
          </UnbrokenText>
        </View>
        <InfoLine icon="folder-outline" text={projectText(entry)} />
        <InfoLine icon="location-outline" text={placeText(entry)} />
        {payment ? (
          <InfoLine icon="checkmark-done" text={payment} color={theme.success} testID="finance-entry-paid" />
        ) : null}
        {review ? (
          <View testID="finance-entry-review" style={styles.reviewBox}>
            <View style={styles.line}>
              <Ionicons name="alert-circle-outline" size={15} color={theme.warning} />
              <Text style={styles.reviewBoxTitle}>{review}</Text>
            </View>
            <Text style={styles.reviewBoxText}>{textOf(entry.motivo_analise)}</Text>
          </View>
        ) : null}
        <View style={styles.entryFoot}>
          <Badge status={status || null}>{finLabel(entry.status_financeiro)}</Badge>
          <Text style={styles.entryDate}>{completedText(entry)}</Text>
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * Colours come from the theme, so the styles are built per theme and read through a hook in each
 * component. In totalCard, flex 1 with minWidth 0 lets both cards share the row equally even when
 * one holds a longer text.
 */
const useStyles = makeStyles((theme) => ({
  totals: { flexDirection: 'row', gap: 12 },
  totalCard: { flex: 1, minWidth: 0 },
  totalHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  totalLabel: { flexShrink: 1, color: theme.muted, fontSize: 12, fontWeight: '800' },
  totalValue: { color: theme.text, fontSize: 18, fontWeight: '900', marginTop: 8 },
  totalNote: { color: theme.muted, fontSize: 11, marginTop: 4 },
  reviewCard: { borderColor: theme.warning, borderWidth: 1.5 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  reviewLabel: { color: theme.text, fontSize: 14, fontWeight: '900' },
  reviewValue: { color: theme.text, fontSize: 26, fontWeight: '900', marginTop: 8 },
  reviewText: { color: theme.muted, fontSize: 12, lineHeight: 17, marginTop: 6 },
  sectionTitle: { color: theme.text, fontSize: 15, fontWeight: '900' },
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: { width: '50%', paddingVertical: 8, paddingRight: 8 },
  cellLabel: { color: theme.muted, fontSize: 11, fontWeight: '800' },
  cellValue: { color: theme.text, fontSize: 16, fontWeight: '900', marginTop: 4 },
  cellHighlight: { color: theme.primaryText },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  filter: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.card2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterSelected: { backgroundColor: theme.calendarSelected, borderColor: theme.primary },
  filterText: { color: theme.text, fontSize: 13, fontWeight: '700' },
  filterTextSelected: { fontWeight: '900' },
  spinner: { marginVertical: 24 },
  entryHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  entryTitle: { flex: 1, color: theme.text, fontSize: 15, fontWeight: '900' },
  entryValue: { color: theme.primaryText, fontSize: 15, fontWeight: '900' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  reviewBox: {
    marginTop: 10,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.warning,
  },
  reviewBoxTitle: { color: theme.text, fontSize: 12, fontWeight: '900', marginLeft: 6 },
  reviewBoxText: { color: theme.text, fontSize: 12, lineHeight: 17, marginTop: 6 },
  entryFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 12,
  },
  entryDate: { color: theme.muted, fontSize: 11 },
}));
