/*
 * Frames the date choices in a themed card under a heading with the brand name in bold. The
 * choices bring their own tap handling; the card only wraps them onto further rows when space runs
 * out.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useHomeStyles } from './home_styles';

/** The card that starts a reservation; `children` are its date choices. */
export function ReserveCard({ children }: { children: ReactNode }) {
  const styles = useHomeStyles();
  return (
    <Card style={styles.card}>
      <Card.Content>
        <Text variant="titleMedium">
          {'Reserve a Table at '}
          <Text style={styles.brand}>Korvana</Text>
        </Text>
        <View style={styles.dateChoices}>{children}</View>
      </Card.Content>
    </Card>
  );
}
