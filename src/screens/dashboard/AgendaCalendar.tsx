import Ionicons from '../../ui/icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { hexA, makeStyles, type ThemePalette } from '../../ui';

import {
  agendaColor,
  entriesOf,
  entryTimeLine,
  entryTitle,
  tipoAgendaLabel,
  type AgendaDays,
  type AgendaEntry,
} from './agenda';
import { calendarCells, dayKey, dayKeyLabel, monthTitle, WEEKDAY_LABELS } from './calendar';

/** Dots drawn under a day number at most. */
const MAX_DOTS = 3;

export interface AgendaCalendarProps {
  theme: ThemePalette;
  /** The shown month (its first day). */
  cursor: Date;
  dias: AgendaDays;
  /** The selected day key. */
  selected: string | null;
  onSelect: (key: string) => void;
  onPrevious: () => void;
  onNext: () => void;
  onOpen: (entry: AgendaEntry) => void;
}

/** Drawn again only when its own inputs change, not on every counter that arrives. */
export const AgendaCalendar = memo(function AgendaCalendar({
  theme,
  cursor,
  dias,
  selected,
  onSelect,
  onPrevious,
  onNext,
  onOpen,
}: AgendaCalendarProps) {
  const cells = useMemo(() => {
    const year = cursor.getFullYear();
    const month = cursor.getMonth();
    return calendarCells(cursor).map((day) => {
      if (day === null) return null;
      const key = dayKey(year, month, day);
      const colors = entriesOf(dias, key)
        .slice(0, MAX_DOTS)
        .map((entry) => agendaColor(entry, theme));
      return { day, key, colors };
    });
  }, [cursor, dias, theme]);
  const entries = useMemo(() => entriesOf(dias, selected), [dias, selected]);
  const rows = Array.from({ length: cells.length / 7 }, (_, r) => cells.slice(r * 7, r * 7 + 7));
  const styles = useStyles();

  return (
    <View testID="agenda-calendar" style={styles.calendar}>
      <View style={styles.header}>
        <ArrowButton
          theme={theme}
          styles={styles}
          icon="chevron-back"
          label="Mês anterior"
          onPress={onPrevious}
        />
        <Text accessibilityRole="header" style={styles.month}>
          {monthTitle(cursor)}
        </Text>
        <ArrowButton
          theme={theme}
          styles={styles}
          icon="chevron-forward"
          label="Próximo mês"
          onPress={onNext}
        />
      </View>

      <View style={styles.weekdays}>
        {WEEKDAY_LABELS.map((label) => (
          <Text key={label} style={styles.weekday}>
            {label}
          </Text>
        ))}
      </View>

      {rows.map((row, r) => (
        <View key={r} style={styles.week}>
          {row.map((cell, c) =>
            cell ? (
              <DayCell
                key={cell.key}
                styles={styles}
                day={cell.day}
                dayKey={cell.key}
                colors={cell.colors}
                selected={cell.key === selected}
                onSelect={onSelect}
              />
            ) : (
              <View key={`blank-${c}`} style={styles.blank} />
            ),
          )}
        </View>
      ))}

      <View style={styles.dayList}>
        <Text testID="agenda-selected-day" style={styles.dayTitle}>
          {dayKeyLabel(selected)}
        </Text>
        {entries.length === 0 ? (
          <Text style={styles.noEntries}>Nenhum atendimento agendado neste dia.</Text>
        ) : (
          entries.map((entry, i) => (
            <EntryRow key={i} theme={theme} styles={styles} entry={entry} onOpen={onOpen} />
          ))
        )}
      </View>
    </View>
  );
});

type CalendarStyles = ReturnType<typeof useStyles>;

function ArrowButton({
  theme,
  styles,
  icon,
  label,
  onPress,
}: {
  theme: ThemePalette;
  styles: CalendarStyles;
  icon: 'chevron-back' | 'chevron-forward';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.arrow}
    >
      <Ionicons name={icon} size={20} color={theme.primaryText} />
    </Pressable>
  );
}

interface DayCellProps {
  /** Handed down rather than read in each of the 42 cells. */
  styles: CalendarStyles;
  day: number;
  dayKey: string;
  colors: string[];
  selected: boolean;
  onSelect: (key: string) => void;
}

const DayCell = memo(function DayCell({
  styles,
  day,
  dayKey: key,
  colors,
  selected,
  onSelect,
}: DayCellProps) {
  return (
    <Pressable
      testID={`agenda-day-${key}`}
      accessibilityRole="button"
      accessibilityLabel={`Dia ${day}${colors.length ? `, com atendimentos` : ''}`}
      accessibilityState={{ selected }}
      onPress={() => onSelect(key)}
      style={[styles.day, selected && styles.daySelected]}
    >
      <Text style={[styles.dayNumber, selected && styles.dayNumberSelected]}>{day}</Text>
      <View style={styles.dots}>
        {colors.map((color, i) => (
          <View key={i} testID="agenda-dot" style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </View>
    </Pressable>
  );
});

function EntryRow({
  theme,
  styles,
  entry,
  onOpen,
}: {
  theme: ThemePalette;
  styles: CalendarStyles;
  entry: AgendaEntry;
  onOpen: (entry: AgendaEntry) => void;
}) {
  const color = agendaColor(entry, theme);
  const timeLine = entryTimeLine(entry);
  const title = entryTitle(entry);
  return (
    <Pressable
      testID="agenda-entry"
      accessibilityRole="button"
      accessibilityLabel={`${tipoAgendaLabel(entry)} ${timeLine} ${title}`}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
    >
      <View style={[styles.kind, { borderColor: hexA(color, 0.5), backgroundColor: hexA(color, 0.12) }]}>
        <Text style={[styles.kindText, { color }]}>{tipoAgendaLabel(entry)}</Text>
      </View>
      <View style={styles.entryTexts}>
        <Text numberOfLines={1} style={styles.entryTime}>
          {timeLine}
        </Text>
        <Text numberOfLines={1} style={styles.entryTitle}>
          {title}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.muted} />
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  calendar: {
    backgroundColor: theme.surfaceElevated,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 18,
    padding: 14,
    marginBottom: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { color: theme.text, fontSize: 16, fontWeight: '900' },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.card2,
  },
  weekdays: { flexDirection: 'row', marginTop: 12, marginBottom: 4 },
  weekday: { flex: 1, textAlign: 'center', color: theme.muted, fontSize: 11, fontWeight: '800' },
  week: { flexDirection: 'row' },
  blank: { flex: 1, height: 44 },
  day: {
    flex: 1,
    height: 44,
    margin: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: 'transparent',
  },
  daySelected: { borderColor: theme.primaryDark, backgroundColor: theme.calendarSelected },
  dayNumber: { color: theme.text, fontWeight: '600', fontSize: 13 },
  dayNumberSelected: { color: theme.primaryText, fontWeight: '900' },
  dots: { flexDirection: 'row', height: 5, marginTop: 3 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 1 },
  dayList: { borderTopWidth: 1, borderTopColor: hexA(theme.border, 0.8), marginTop: 10, paddingTop: 12 },
  dayTitle: { color: theme.text, fontWeight: '900', fontSize: 14 },
  noEntries: { color: theme.muted, marginTop: 8, fontSize: 13 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: theme.card2,
    opacity: 1,
  },
  entryPressed: { opacity: 0.85 },
  kind: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, borderWidth: 1, marginRight: 10 },
  kindText: { fontSize: 11, fontWeight: '900' },
  entryTexts: { flex: 1 },
  entryTime: { color: theme.text, fontWeight: '800', fontSize: 13 },
  entryTitle: { color: theme.muted, fontSize: 12, marginTop: 2 },
}));
