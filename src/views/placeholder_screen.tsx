/*
 * Draws a titled page with a back button, a coming-soon notice and, when given, the `details` as
 * selectable JSON text.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { nav } from '../navigation';

/** Stands in for a page that a later release brings. */
export function PlaceholderScreen({ title, details }: { title: string; details?: unknown }) {
  // Only `undefined` leaves the details out: null is printed as "null", and an object such as {
  // id: 3 } as {"id":3}.
  return (
    <View style={styles.screen}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => nav.pop()} accessibilityLabel="Back" />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium">{title}</Text>
        <Text>This page is coming soon.</Text>
        {details === undefined ? null : <Text selectable>{JSON.stringify(details)}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
