/*
 * Draws a title row that opens and closes a body made by the caller's render function. The hook
 * holds the state: pressing the title calls toggle, the body's layout is reported back to it, and
 * the height it returns drives the clipped box. Render is called only while the body is mounted
 * and has a height, so a closed card need not build its details.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/theme';
import { EntryIcon } from './entry_icon';
import { Text, useEntryText } from './entry_text';
import { useExpand } from './use_expand';

export const SHOW_DETAILS = 'Show Korvana details';
export const HIDE_DETAILS = 'Hide Korvana details';

/** The "Korvana" part: collapsed at first, it grows and shrinks smoothly when its title is tapped. */
export function Expandable({ render }: { render: () => ReactNode }) {
  // Open and mounted are separate: a body still mounted after open turns false stays drawn, but
  // takes no touches and is hidden from screen readers.
  const { open, mounted, toggle, onBodyLayout, animatedHeight } = useExpand();
  const entryText = useEntryText();
  const { palette } = useColors();

  return (
    <View>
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
      {mounted && animatedHeight !== null ? (
        <Animated.View
          style={{ height: animatedHeight, overflow: 'hidden' }}
          pointerEvents={open ? 'auto' : 'none'}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          <View style={styles.expansionBody} onLayout={onBodyLayout}>
            {render()}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Being absolute, the body is laid out at its content's height, whatever the clipped box's current
 * height, so onLayout reports the full size, its bottom padding included.
 */
const styles = StyleSheet.create({
  expansionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  expansionBody: { position: 'absolute', left: 0, right: 0, top: 0, gap: 8, paddingBottom: 12 },
});
