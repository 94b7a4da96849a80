import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { hexA, type ThemePalette } from '../../ui';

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

  return (
    <View
      testID="agenda-calendar"
      style={{
        backgroundColor: theme.surfaceElevated,
        borderColor: theme.border,
        borderWidth: 1,
        borderRadius: 18,
        padding: 14,
        marginBottom: 14,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <ArrowButton theme={theme} icon="chevron-back" label="Mês anterior" onPress={onPrevious} />
        <Text accessibilityRole="header" style={{ color: theme.text, fontSize: 16, fontWeight: '900' }}>
          {monthTitle(cursor)}
        </Text>
        <ArrowButton theme={theme} icon="chevron-forward" label="Próximo mês" onPress={onNext} />
      </View>

      <View style={{ flexDirection: 'row', marginTop: 12, marginBottom: 4 }}>
        {WEEKDAY_LABELS.map((label) => (
          <Text
            key={label}
            style={{ flex: 1, textAlign: 'center', color: theme.muted, fontSize: 11, fontWeight: '800' }}
          >
            {label}
          </Text>
        ))}
      </View>

      {rows.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row' }}>
          {row.map((cell, c) =>
            cell ? (
              <DayCell
                key={cell.key}
                theme={theme}
                day={cell.day}
                dayKey={cell.key}
                colors={cell.colors}
                selected={cell.key === selected}
                onSelect={onSelect}
              />
            ) : (
              <View key={`blank-${c}`} style={{ flex: 1, height: 44 }} />
            ),
          )}
        </View>
      ))}

      <View
        style={{
          borderTopWidth: 1,
          borderTopColor: hexA(theme.border, 0.8),
          marginTop: 10,
          paddingTop: 12,
        }}
      >
        <Text testID="agenda-selected-day" style={{ color: theme.text, fontWeight: '900', fontSize: 14 }}>
          {dayKeyLabel(selected)}
        </Text>
        {entries.length === 0 ? (
          <Text style={{ color: theme.muted, marginTop: 8, fontSize: 13 }}>
            Nenhum atendimento agendado neste dia.
          </Text>
        ) : (
          entries.map((entry, i) => <EntryRow key={i} theme={theme} entry={entry} onOpen={onOpen} />)
        )}
      </View>
    </View>
  );
});

function ArrowButton({
  theme,
  icon,
  label,
  onPress,
}: {
  theme: ThemePalette;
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
      style={{
        width: 36,
        height: 36,
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.card2,
      }}
    >
      <Ionicons name={icon} size={20} color={theme.primaryText} />
    </Pressable>
  );
}

interface DayCellProps {
  theme: ThemePalette;
  day: number;
  dayKey: string;
  colors: string[];
  selected: boolean;
  onSelect: (key: string) => void;
}

const DayCell = memo(function DayCell({ theme, day, dayKey: key, colors, selected, onSelect }: DayCellProps) {
  return (
    <Pressable
      testID={`agenda-day-${key}`}
      accessibilityRole="button"
      accessibilityLabel={`Dia ${day}${colors.length ? `, com atendimentos` : ''}`}
      accessibilityState={{ selected }}
      onPress={() => onSelect(key)}
      style={{
        flex: 1,
        height: 44,
        margin: 1,
        borderRadius: 10,
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: 1,
        borderColor: selected ? theme.primaryDark : 'transparent',
        backgroundColor: selected ? theme.calendarSelected : 'transparent',
      }}
    >
      <Text
        style={{
          color: selected ? theme.primaryText : theme.text,
          fontWeight: selected ? '900' : '600',
          fontSize: 13,
        }}
      >
        {day}
      </Text>
      <View style={{ flexDirection: 'row', height: 5, marginTop: 3 }}>
        {colors.map((color, i) => (
          <View
            key={i}
            testID="agenda-dot"
            style={{ width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 1, backgroundColor: color }}
          />
        ))}
      </View>
    </Pressable>
  );
});

function EntryRow({
  theme,
  entry,
  onOpen,
}: {
  theme: ThemePalette;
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
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        marginTop: 10,
        padding: 10,
        borderRadius: 12,
        backgroundColor: theme.card2,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <View
        style={{
          paddingHorizontal: 8,
          paddingVertical: 4,
          borderRadius: 8,
          borderWidth: 1,
          borderColor: hexA(color, 0.5),
          backgroundColor: hexA(color, 0.12),
          marginRight: 10,
        }}
      >
        <Text style={{ color, fontSize: 11, fontWeight: '900' }}>{tipoAgendaLabel(entry)}</Text>
      </View>
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={{ color: theme.text, fontWeight: '800', fontSize: 13 }}>
          {timeLine}
        </Text>
        <Text numberOfLines={1} style={{ color: theme.muted, fontSize: 12, marginTop: 2 }}>
          {title}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.muted} />
    </Pressable>
  );
}
