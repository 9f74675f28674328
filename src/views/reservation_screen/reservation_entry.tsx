import { memo, type ReactNode } from 'react';
import { Image } from 'expo-image';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Result } from '@/models/get_user_model';
import { themedStyles, useColors } from '@/theme';
import { useBrandLogo } from '@/views/widgets/scheme_artwork';
import { adultsOf, shown } from './entry_counts';
import { entryIcon } from './entry_icon';
import { useEntryText } from './entry_text';
import { useExpand } from './use_expand';
import { formatServiceDate } from './widgets/date_format';

const SHOW_DETAILS = 'Show Korvana details';
const HIDE_DETAILS = 'Hide Korvana details';

export interface EntryProps {
  record: Result;
  statusLabel: string;
  statusColor: string;
  /** Makes the opened part (its tab's own); called only while it is open. */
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
  const cardStyles = useStyles();
  const entryText = useEntryText();
  const { palette } = useColors();
  const logo = useBrandLogo();
  const number = `#KRVN${record.id ?? '–'}`;
  return (
    <View style={cardStyles.card} testID={`reservation-${record.id ?? 'none'}`}>
      {/* The top row: the brand, the booking number and its status in the status colour. */}
      <View style={styles.top}>
        {/* The image library's view: the web renderer's own image measures its box once drawn,
            a step every card would pay for. Decorative (an empty label, alt="" on the web): the
            card's text says what it is. */}
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel=""
          testID="brand-mark"
        />
        <Text style={[entryText.base, entryText.muted, styles.number]}>{number}</Text>
        <Text style={[entryText.base, styles.status, { color: statusColor }]}>{statusLabel}</Text>
      </View>
      <View style={styles.second}>
        <Text style={[entryText.base, styles.when]}>
          {`${formatServiceDate(record.date)}\n${record.timeSlot ?? ''}`}
        </Text>
        {/* One line of text with the icons inside it: it wraps at large text like any line. */}
        <Text style={[entryText.base, styles.party]}>
          {entryIcon('account-group', 18, palette.text)} {`Adult: ${adultsOf(record)}`}
          {'   '}
          {entryIcon('emoticon-happy-outline', 18, palette.text)}{' '}
          {`Child: ${shown(record.totalKids)}`}
        </Text>
      </View>
      <Expandable render={() => expansion(record)} />
    </View>
  );
});

/** The "Korvana" part: collapsed at first, it fades in and out when its title is tapped. */
function Expandable({ render }: { render: () => ReactNode }) {
  const { open, mounted, toggle, opacity } = useExpand();
  const entryText = useEntryText();
  const { palette } = useColors();

  // No box of its own: the title and the body sit straight in the card's column.
  return (
    <>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        // Named for what it does, with the visible word in it.
        accessibilityLabel={open ? HIDE_DETAILS : SHOW_DETAILS}
        accessibilityState={{ expanded: open }}
        style={styles.expansionTitle}
      >
        <Text style={[entryText.base, entryText.muted]}>Korvana</Text>
        {entryIcon(open ? 'chevron-up' : 'chevron-down', 22, palette.outlineStrong)}
      </Pressable>
      {mounted ? (
        <Animated.View
          style={{ opacity }}
          pointerEvents={open ? 'auto' : 'none'}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          <View style={styles.expansionBody}>{render()}</View>
        </Animated.View>
      ) : null}
    </>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingTop: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outline,
    elevation: 2,
  },
}));

const styles = StyleSheet.create({
  // Rows wrap at large text sizes instead of running off the card.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  logo: { width: 40, height: 28 },
  number: { flexGrow: 1 },
  status: { fontWeight: 'bold' },
  second: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8, gap: 12 },
  when: { fontWeight: 'bold', flexShrink: 1 },
  party: { marginLeft: 'auto', paddingLeft: 12 },
  expansionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  expansionBody: { gap: 8, paddingBottom: 12 },
});
