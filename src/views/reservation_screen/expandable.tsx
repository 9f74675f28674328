import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/theme';
import { EntryIcon } from './entry_icon';
import { Text, useEntryText } from './entry_text';
import { useExpand } from './use_expand';

export const SHOW_DETAILS = 'Show Korvana details';
export const HIDE_DETAILS = 'Hide Korvana details';

/** The "Korvana" part: collapsed at first, it fades in and out when its title is tapped. */
export function Expandable({ render }: { render: () => ReactNode }) {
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
        <Text style={entryText.muted}>Korvana</Text>
        <EntryIcon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={palette.outlineStrong}
        />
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

const styles = StyleSheet.create({
  expansionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  expansionBody: { gap: 8, paddingBottom: 12 },
});
