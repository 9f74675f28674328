import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Result } from '@/models/get_user_model';
import { palette } from '@/theme';
import { FoodMark, type IconName } from '@/views/widgets/food_mark';
import { formatServiceDate } from './widgets/date_format';

const EXPAND_MS = 300;

/** A count as a whole number; absent or unreadable counts as 0. */
export function countOf(text: string | null): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number(text);
}

/** Adults are the non-vegetarian and the vegetarian guests together. */
export function adultsOf(record: Result): number {
  return countOf(record.noOfPersonNonVeg) + countOf(record.noOfPersonVeg);
}

/** A text the service is expected to send; a dash where it did not. */
const shown = (text: string | null) => text ?? '–';

/** One party line: the mark, the label in its colour, the count in black. */
export function catWidget(
  label: string,
  iconColor: string,
  icon: IconName,
  count: string,
  labelColor: string,
) {
  return (
    <View style={styles.catRow}>
      <FoodMark color={iconColor} size={18} icon={icon} />
      <Text style={[styles.catLabel, { color: labelColor }]}>{label}</Text>
      <Text style={styles.catCount}>{count}</Text>
    </View>
  );
}

/** The three party lines of an expanded entry. */
export function partyLines(record: Result) {
  return (
    <>
      {catWidget(
        'Non-Veg',
        palette.nonVeg,
        'square',
        ` x ${shown(record.noOfPersonNonVeg)}`,
        palette.nonVeg,
      )}
      {catWidget('Veg', palette.veg, 'square', ` x ${shown(record.noOfPersonVeg)}`, palette.veg)}
      {catWidget(
        'Kids',
        palette.black,
        'emoticon-happy-outline',
        ` x ${shown(record.totalKids)}`,
        palette.black,
      )}
    </>
  );
}

/** The "Korvana" part: collapsed at first, it grows and shrinks smoothly when its title is tapped. */
function Expandable({ render }: { render: () => ReactNode }) {
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next) setMounted(true);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: EXPAND_MS,
      easing: Easing.inOut(Easing.ease),
      // Height cannot run on the native driver.
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !next) setMounted(false);
    });
  };

  return (
    <View>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel="Korvana"
        accessibilityState={{ expanded: open }}
        style={styles.expansionTitle}
      >
        <Text style={styles.muted}>Korvana</Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={palette.outlineStrong}
        />
      </Pressable>
      {mounted ? (
        <Animated.View
          style={{
            height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
            overflow: 'hidden',
          }}
          pointerEvents={open ? 'auto' : 'none'}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          <View
            style={styles.expansionBody}
            onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          >
            {render()}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface EntryProps {
  record: Result;
  statusLabel: string;
  statusColor: string;
  /** Makes the expandable part (the tab's `_buildExpansionTile`); called only while it is open. */
  expansion: (record: Result) => ReactNode;
}

/**
 * One reservation card; all three tabs draw it the same way. A plain view rather than the
 * toolkit's card, and redrawn only when its record changes: a long list scrolls on its cost.
 */
export const ReservationEntry = memo(function ReservationEntry({
  record,
  statusLabel,
  statusColor,
  expansion,
}: EntryProps) {
  return (
    <View style={styles.card} testID={`reservation-${record.id ?? 'none'}`}>
      <View style={styles.top}>
        <Image
          source={require('../../../assets/images/TM_KV-removebg-preview.png')}
          style={styles.logo}
          resizeMode="contain"
        />
        <Text style={[styles.muted, styles.number]}>{`#KRVN${record.id ?? '–'}`}</Text>
        <Text style={[styles.status, { color: statusColor }]}>{statusLabel}</Text>
      </View>
      <View style={styles.second}>
        <Text style={styles.when}>
          {`${formatServiceDate(record.date)}\n${record.timeSlot ?? ''}`}
        </Text>
        <View style={styles.party}>
          <MaterialCommunityIcons name="account-group" size={18} color={palette.ink} />
          <Text>{`Adult: ${adultsOf(record)}`}</Text>
          <View style={styles.gap} />
          <MaterialCommunityIcons name="emoticon-happy-outline" size={18} color={palette.ink} />
          <Text>{`Child: ${shown(record.totalKids)}`}</Text>
        </View>
      </View>
      <Expandable render={() => expansion(record)} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingTop: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outline,
    elevation: 2,
  },
  // Rows wrap at large text sizes instead of running off the card.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  logo: { width: 40, height: 28 },
  number: { flexGrow: 1 },
  muted: { color: palette.black, opacity: 0.5 },
  status: { fontWeight: 'bold' },
  second: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8, gap: 12 },
  when: { fontWeight: 'bold', flexShrink: 1 },
  party: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 4,
    marginLeft: 'auto',
    paddingLeft: 12,
  },
  gap: { width: 10 },
  expansionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  expansionBody: { position: 'absolute', left: 0, right: 0, top: 0, gap: 8, paddingBottom: 12 },
  catRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  catLabel: { fontWeight: 'bold' },
  catCount: { color: palette.black },
});
