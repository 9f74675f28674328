/*
 * Draws the actions offered for a booking as rows of icon and label. Sharing and the calendar
 * entry are both worked out from the same booking params, while cancelling is left to the caller
 * through a callback. The calendar row depends on whether an event could be built from the params.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BookedParams } from '@/navigation';
import { themedStyles, useColors } from '@/theme';
import { addToCalendar } from '@/utils/add_to_calendar';
import { bookingEvent } from '@/utils/calendar';
import { shareBooking } from '@/utils/share_booking';
import { shareText } from '@/utils/share_text';

/**
 * Taken from the icon component's own props, so a name missing from the set fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Called as a plain function, once of those inside a condition, so it must not use hooks itself;
 * it returns an element and leaves the hooks to DivItem.
 */
export function divWidget(label: string, icon: IconName, { onTap }: { onTap?: () => void } = {}) {
  return <DivItem label={label} icon={icon} onTap={onTap} />;
}

function DivItem({ label, icon, onTap }: { label: string; icon: IconName; onTap?: () => void }) {
  const styles = useStyles();
  const { accent } = useColors();
  return (
    <View style={styles.divItem}>
      <MaterialCommunityIcons name={icon} size={20} color={accent} />
      <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
        <Text style={styles.divLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** Share and Cancel, and Add to calendar when the booking has a usable time. */
export function BookedActions({
  params,
  onCancel,
}: {
  params: BookedParams;
  onCancel: () => void;
}) {
  const styles = useStyles();
  // Built on render because it decides whether the calendar row is drawn; the tap then uses this
  // same event.
  const event = bookingEvent(params);
  return (
    <>
      <View style={styles.actions}>
        {divWidget('Share', 'share-variant', {
          // The text is put together at the press, not on render. The promise is not awaited, so
          // the press handler returns at once.
          onTap: () => void shareBooking(shareText(params)),
        })}
        <View style={styles.separator} />
        {divWidget('Cancel', 'close', { onTap: onCancel })}
      </View>
      {event ? (
        <View style={[styles.actions, styles.calendar]}>
          {divWidget('Add to calendar', 'calendar-plus', {
            onTap: () => void addToCalendar(event),
          })}
        </View>
      ) : null}
    </>
  );
}

/**
 * The calendar style is laid over the actions style and adds only the line that parts the second
 * row from the first.
 */
const useStyles = themedStyles(({ palette, accent }) => ({
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  divItem: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 14 },
  divLabel: { color: accent, fontWeight: 'bold' },
  calendar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.separator },
  separator: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: palette.separator },
}));
