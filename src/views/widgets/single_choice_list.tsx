import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles, useColors } from '@/theme';

/** How one list draws its rows; the chosen row's text is always bold in the accent colour. */
export interface SingleChoiceLooks {
  list?: StyleProp<ViewStyle>;
  row?: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  selectedText?: StyleProp<TextStyle>;
  mark: { icon: ComponentProps<typeof MaterialCommunityIcons>['name']; size: number };
}

/**
 * Texts to pick one from, each a button that tells a screen reader whether it is the chosen
 * one; the chosen one carries a check mark.
 */
export function SingleChoiceList({
  choices,
  selected,
  onSelect,
  looks,
  rowTestID,
}: {
  choices: readonly string[];
  selected: string | null;
  onSelect: (choice: string) => void;
  looks: SingleChoiceLooks;
  rowTestID: string;
}) {
  const styles = useStyles();
  const { accent } = useColors();
  return (
    <ScrollView style={looks.list}>
      {choices.map((choice, index) => {
        const chosen = choice === selected;
        return (
          <Pressable
            key={`${index}-${choice}`}
            onPress={() => onSelect(choice)}
            accessibilityRole="button"
            accessibilityLabel={choice}
            accessibilityState={{ selected: chosen }}
            style={[styles.row, looks.row]}
            testID={rowTestID}
          >
            <Text style={chosen ? [looks.text, styles.chosen, looks.selectedText] : looks.text}>
              {choice}
            </Text>
            {chosen ? (
              <MaterialCommunityIcons
                name={looks.mark.icon}
                size={looks.mark.size}
                color={accent}
              />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useStyles = themedStyles(({ accent }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  chosen: { color: accent, fontWeight: 'bold' },
}));
