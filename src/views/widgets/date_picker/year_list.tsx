/*
 * Shows the years from first to last, both included, three to a row in a scrolling box, and hands
 * a pressed year to its owner. The shown year alone listens for its layout, since its place is
 * unknown until then; that event scrolls the list to it.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { useDayStyles } from './month_days';

/** The years of the range as a grid, opened at the shown year. */
export function YearList({
  firstYear,
  lastYear,
  shownYear,
  onPick,
}: {
  firstYear: number;
  lastYear: number;
  shownYear: number;
  onPick: (year: number) => void;
}) {
  const list = useRef<ScrollView>(null);
  const dayStyles = useDayStyles();
  // Opens at the shown year, a row of context above it.
  const reveal = (event: LayoutChangeEvent) =>
    list.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - 56), animated: false });
  // Both ends count: 2020 to 2024 gives a length of 5, and equal years give one entry.
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  return (
    <ScrollView ref={list} style={[dayStyles.body, styles.years]} testID="date-picker-years">
      <View style={styles.yearGrid}>
        {years.map((year) => {
          const selected = year === shownYear;
          return (
            <Pressable
              key={year}
              onPress={() => onPick(year)}
              onLayout={selected ? reveal : undefined}
              accessibilityRole="button"
              accessibilityLabel={String(year)}
              accessibilityState={{ selected }}
              style={[styles.year, selected && dayStyles.selected]}
            >
              <Text variant="bodyLarge" style={selected ? dayStyles.selectedText : dayStyles.text}>
                {year}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * A year takes 31% of the width plus 1% margin on either side, 33% in all, so three fit and the
 * fourth wraps. The fixed height can still shrink in a short window through the shared body style.
 */
const styles = StyleSheet.create({
  years: { height: 300 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 8 },
  year: {
    width: '31%',
    minHeight: 40,
    margin: '1%',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
