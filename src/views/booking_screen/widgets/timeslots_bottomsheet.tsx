import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { ActivityIndicator, Button, Dialog, Divider, Portal, Text } from 'react-native-paper';

import type { RootStackParamList } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { showMessageBar } from '@/platform/message_bar';
import { useRegistry, type Registry } from '@/platform/registry';
import { useBusy } from '@/platform/use_busy';
import { NETWORK_ERROR, ORDER_SAVED, SaveUserProvider } from '@/providers/save_user_provider';
import { TimeSlotProvider } from '@/providers/time_slot_provider';
import { themedStyles, useColors } from '@/theme';
import { BottomSheet } from '@/views/widgets/bottom_sheet';

/** Where the sheet opens: the opener's registry and the state that holds the sheet's times. */
export interface SheetPlace {
  registry: Registry;
  /** Opens the sheet with these times; an opener that has left ignores it. */
  open: (slots: string[]) => void;
}

export interface TimeSlotOrder {
  cityId: number;
  cityName: string;
  date: string;
  nonVegCount: number;
  session: string;
  kidsCount: number;
  vegCount: number;
}

/**
 * Fetches the free times, then opens the sheet with them; resolves once it is open. The order
 * the sheet places is the opener's form, which stays unchanged beneath the modal sheet.
 */
export async function showTimeSlotDialog(
  place: SheetPlace,
  cityId: number,
  cityName: string,
  date: string,
  nonVegCount: number,
  session: string,
  kidsCount: number,
  adults: number,
  vegCount: number,
): Promise<void> {
  const slots = await place.registry.lookup(TimeSlotProvider).fetchTimeSlots({
    city: cityId,
    session,
    date,
    totalPersons: adults,
    totalKids: kidsCount,
  });
  place.open(slots);
}

/** What the sheet says when every time of the session today has passed. */
export const noTimeLeftText = (session: string) =>
  `No ${session.toLowerCase()} time is left today. Please pick another day or session.`;

/** The times of one opening; closing it (`onClose`) is the opener's to do. */
export function TimeSlotSheet({
  slots,
  order,
  navigation,
  onClose,
}: {
  slots: readonly string[];
  order: TimeSlotOrder;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;
  onClose: () => void;
}) {
  const styles = useStyles();
  const { deepOrange } = useColors();
  const registry = useRegistry();
  const [selectedSlot, setSelectedSlot] = useState<string | null>(null);
  const [askForSlot, setAskForSlot] = useState(false);
  const saving = useBusy();

  const _reserve = async () => {
    if (saving.busy) return;
    if (selectedSlot === null) {
      setAskForSlot(true);
      return;
    }
    const saveUser = registry.lookup(SaveUserProvider);
    const placed = await saving.run(() =>
      saveUser
        .saveUserOrder(
          order.date,
          order.kidsCount,
          order.cityId,
          order.nonVegCount,
          order.vegCount,
          order.session,
          selectedSlot,
        )
        // The progress dialog must never outlive the order, whatever went wrong.
        .catch((error: unknown) => {
          log.debug(`Placing the order failed: ${describeError(error)}`);
          return false;
        }),
    );
    if (!placed.ran) return;
    if (placed.value) {
      onClose();
      navigation.push('BookedScreen', {
        timeSlot: selectedSlot,
        cityName: order.cityName,
        cityId: order.cityId,
        date: order.date,
        vegCount: order.vegCount,
        nonVegCount: order.nonVegCount,
        kidsCount: order.kidsCount,
        orderId: saveUser.orderId ?? undefined,
      });
      showMessageBar(saveUser.successMessage ?? ORDER_SAVED, 'success');
    } else {
      showMessageBar(saveUser.errorMessage ?? NETWORK_ERROR, 'error');
    }
  };

  return (
    <BottomSheet
      visible
      onDismiss={() => {
        if (saving.busy) return false;
        // Back while the dialog is up closes the dialog, not the sheet.
        if (askForSlot) {
          setAskForSlot(false);
          return false;
        }
        onClose();
        return true;
      }}
      testID="time-slot-sheet"
      maxHeightRatio={0.75}
      accessibilityLabel="Select your available time"
    >
      <Text style={styles.heading} accessibilityRole="header">
        Select your available time
      </Text>
      {slots.length === 0 ? (
        <Text style={styles.none} testID="no-time-left">
          {noTimeLeftText(order.session)}
        </Text>
      ) : null}
      <ScrollView style={styles.list}>
        {slots.map((slot, index) => {
          const selected = slot === selectedSlot;
          return (
            <Pressable
              key={`${index}-${slot}`}
              onPress={() => setSelectedSlot(slot)}
              accessibilityRole="button"
              accessibilityLabel={slot}
              accessibilityState={{ selected }}
              style={styles.row}
              testID="time-slot-row"
            >
              <Text style={selected ? styles.slotSelected : styles.slot}>{slot}</Text>
              {selected ? (
                <MaterialCommunityIcons name="check" size={24} color={deepOrange} />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <Divider />
      {/* With no time left there is nothing to reserve: the service would refuse every time. */}
      {slots.length > 0 ? (
        <Button
          mode="contained"
          onPress={() => void _reserve()}
          style={styles.reserve}
          accessibilityLabel="Reserve Table"
        >
          Reserve Table
        </Button>
      ) : (
        <Button
          mode="outlined"
          onPress={onClose}
          style={styles.reserve}
          accessibilityLabel="Pick another day"
        >
          Pick another day
        </Button>
      )}

      {/* Mounted only while shown, so a closed dialog is gone at once. */}
      <Portal>
        {askForSlot ? (
          <Dialog visible onDismiss={() => setAskForSlot(false)}>
            <Dialog.Title>No Time Slot Selected</Dialog.Title>
            <Dialog.Content>
              <Text>Please select a time slot to proceed with the reservation.</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setAskForSlot(false)} accessibilityLabel="OK">
                OK
              </Button>
            </Dialog.Actions>
          </Dialog>
        ) : null}
        {saving.busy ? (
          <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.progress}>
            <ActivityIndicator size="large" accessibilityLabel="Placing your order" />
          </Dialog>
        ) : null}
      </Portal>
    </BottomSheet>
  );
}

const useStyles = themedStyles(({ palette, deepOrange }) => ({
  heading: {
    color: deepOrange,
    fontWeight: 'bold',
    fontSize: 18,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  list: { flexGrow: 0 },
  none: { fontSize: 16, color: palette.black, paddingHorizontal: 20, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  slot: { fontSize: 16, color: palette.black },
  slotSelected: { fontSize: 19, fontWeight: 'bold', color: deepOrange },
  reserve: { margin: 16 },
  progress: { alignSelf: 'center', padding: 24, backgroundColor: palette.white },
}));
