import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Ref } from 'react';
import { Pressable, type StyleProp, type TextStyle, type View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useColors } from '@/theme';
import type { IconName } from './food_mark';

/** A bare deep-orange symbol that acts, with room around it for a thumb. */
export function IconPress({
  icon,
  label,
  onPress,
  color,
  size = 24,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
}) {
  const { accent } = useColors();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
      <MaterialCommunityIcons name={icon} size={size} color={color ?? accent} />
    </Pressable>
  );
}

/** A symbol and its label in a row, the whole row one button named by the label. */
export function IconLabelPress({
  icon,
  label,
  onPress,
  color,
  size,
  style,
  textStyle,
  textVariant,
  testID,
  ref,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Colours the symbol alone; the label's colour comes from `textStyle` or the text's default.
   */
  color: string;
  size: number;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  textVariant?: 'titleMedium';
  testID?: string;
  /**
   * Handed to the Pressable, so the caller reaches the whole row.
   */
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color} />
      <Text variant={textVariant} style={textStyle}>
        {label}
      </Text>
    </Pressable>
  );
}
