import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { a11yState } from '../a11y/a11y_state';
import { TOUCH_MIN } from '../a11y/touch_area';
import { palette } from '../theme/palette';
import { space } from '../theme/scale';
import { qvText } from '../theme/typography';
import { QvIcon } from './QvIcon';

export interface QvCalendarProps {
  /** The first and the last day chosen, "2026-12-01"; the days between them are marked too. */
  from?: string;
  to?: string;
  /** The last day that can be chosen: the days after it are drawn faint and take no press. */
  latest: string;
  onDay: (day: string) => void;
  /** A month's heading: "2026-12" as "December 2026". */
  monthTitle: (month: string) => string;
  /** A day as a screen reader names it: "2026-12-01" as "1 Dec 2026". */
  dayLabel: (day: string) => string;
  /** The seven weekdays' short names, Monday first. */
  weekdays: readonly string[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12" and `n` months on (back, for a negative `n`). */
function monthOn(month: string, n: number): string {
  const [year, m] = month.split('-').map(Number);
  const index = year * 12 + (m - 1) + n;
  return `${Math.floor(index / 12)}-${two((index % 12) + 1)}`;
}

/** The month's days as weeks from Monday, a blank for each place before the first and after the last. */
function weeksOf(month: string): (string | undefined)[][] {
  const [year, m] = month.split('-').map(Number);
  const days = new Date(Date.UTC(year, m, 0)).getUTCDate();
  const blanks = (new Date(Date.UTC(year, m - 1, 1)).getUTCDay() + 6) % 7;
  const places = [
    ...Array.from({ length: blanks }, () => undefined),
    ...Array.from({ length: days }, (_, i) => `${month}-${two(i + 1)}`),
  ];
  const weeks: (string | undefined)[][] = [];
  for (let i = 0; i < places.length; i += 7) {
    const week = places.slice(i, i + 7);
    weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => undefined)]);
  }
  return weeks;
}

/**
 * A month of days to choose from, for the phone and the browser alike: its heading between the months
 * before and after, the weekdays from Monday, and a button for each day. The chosen days are filled in
 * brand green and the days between them tinted; none after `latest` can be chosen, nor a month after
 * its month shown. The names of months and days come from the caller, who keeps the calendar's words.
 */
export function QvCalendar({ from, to, latest, onDay, monthTitle, dayLabel, weekdays }: QvCalendarProps) {
  const { t } = useLingui();
  const lastMonth = latest.slice(0, 7);
  const [month, setMonth] = useState(() => (to ?? from ?? latest).slice(0, 7));
  const end = to ?? from;
  const canGoOn = month < lastMonth;

  return (
    <View style={styles.calendar}>
      <View style={styles.heading}>
        <_Turn icon="chevron-left" label={t`Previous month`} onPress={() => setMonth(monthOn(month, -1))} />
        <Text accessibilityRole="header" style={[qvText('strong', { weight: 700 }), styles.title]}>
          {monthTitle(month)}
        </Text>
        <_Turn
          icon="chevron-right"
          label={t`Next month`}
          onPress={canGoOn ? () => setMonth(monthOn(month, 1)) : undefined}
        />
      </View>
      <View style={styles.week} aria-hidden>
        {weekdays.map((name) => (
          <Text
            key={name}
            style={[qvText('caption', { weight: 600, color: palette.inkMuted }), styles.weekday]}
          >
            {name}
          </Text>
        ))}
      </View>
      {weeksOf(month).map((week) => (
        <View key={week.find(Boolean)} testID="calendar-week" style={styles.week}>
          {week.map((day, i) =>
            day === undefined ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: a blank is known by its place in the week
              <View key={i} style={styles.place} />
            ) : (
              <_Day
                key={day}
                day={day}
                label={dayLabel(day)}
                chosen={day === from || day === end}
                between={from !== undefined && end !== undefined && day > from && day < end}
                onPress={day > latest ? undefined : () => onDay(day)}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

interface TurnProps {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress?: () => void;
}

function _Turn({ icon, label, onPress }: TurnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled: !onPress })}
      disabled={!onPress}
      onPress={onPress}
      style={styles.turn}
    >
      <QvIcon name={icon} size={24} color={onPress ? palette.ink : palette.line} />
    </Pressable>
  );
}

interface DayProps {
  day: string;
  label: string;
  chosen: boolean;
  between: boolean;
  onPress?: () => void;
}

function _Day({ day, label, chosen, between, onPress }: DayProps) {
  const color = chosen ? palette.surface : onPress ? palette.ink : palette.inkFaint;
  const state = a11yState({ disabled: !onPress });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...state}
      // A chosen day is "selected" to TalkBack; the browser takes no selection on a button, but a pressed
      // toggle.
      {...(Platform.OS === 'web'
        ? { 'aria-pressed': chosen }
        : { accessibilityState: { ...state.accessibilityState, selected: chosen } })}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.place, between && styles.between]}
    >
      <View style={[styles.mark, chosen && styles.chosen]}>
        <Text style={qvText('body', { weight: chosen ? 700 : 500, color })}>{Number(day.slice(8))}</Text>
      </View>
    </Pressable>
  );
}

/** A day's drawn mark: a circle inside its place of the week. */
const MARK = 40;

const styles = StyleSheet.create({
  calendar: { gap: space.xs2 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  turn: { width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center' },
  place: { flex: 1, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  between: { backgroundColor: palette.mint },
  mark: { width: MARK, height: MARK, borderRadius: MARK / 2, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: palette.brand },
});
