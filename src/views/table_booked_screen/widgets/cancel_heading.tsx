/*
 * Draws the top of the cancellation sheet from its props alone: an apology, the reservation's
 * date, time and city, and the title of the reasons that follow.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColors } from '@/theme';
import { formatServiceDate } from '@/views/reservation_screen/widgets/date_format';
import { useCancelStyles } from './booking_cancel_styles';

/** The apology and the reservation being cancelled, above the reasons. */
export function CancelHeading({
  date,
  timeSlot,
  cityName,
}: {
  /**
   * Handed to `formatServiceDate` as it is, null included, so the text for a missing date is
   * decided there.
   */
  date: string | null;
  /**
   * When absent, empty text follows the comma, not the word "undefined".
   */
  timeSlot?: string;
  cityName: string;
}) {
  const styles = useCancelStyles();
  const { accent } = useColors();
  return (
    <>
      <View style={styles.apology}>
        <MaterialCommunityIcons name="emoticon-sad-outline" size={26} color={accent} />
        <Text style={styles.apologyText}>We are sorry to see you cancel</Text>
      </View>
      <Text style={styles.centred}>
        {formatServiceDate(date, 'dd-MM-yyyy')}
        <Text style={styles.time}>{`, ${timeSlot ?? ''}`}</Text>
      </Text>
      <Text style={styles.centred}>{`@Korvana, ${cityName}`}</Text>
      <Text style={styles.heading}>Reason For Cancellation</Text>
    </>
  );
}
