import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isLoaded } from 'expo-font';
import type { ComponentProps } from 'react';
import { Text, StyleSheet, type TextStyle } from 'react-native';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const FONT = MaterialCommunityIcons.getFontFamily();
const glyphs = MaterialCommunityIcons.glyphMap as Record<string, number | string>;

// One compiled style per size and colour: the few a list's cards use, shared by all of them.
const looks = new Map<string, TextStyle>();

function lookOf(size: number, color: string): TextStyle {
  const key = `${size} ${color}`;
  let look = looks.get(key);
  if (look === undefined) {
    look = StyleSheet.create({
      icon: {
        fontSize: size,
        color,
        fontFamily: FONT,
        fontWeight: 'normal',
        fontStyle: 'normal',
      },
    }).icon;
    looks.set(key, look);
  }
  return look;
}

/**
 * An icon of a card, drawn as the icon set draws it (its glyph in the icon font) without the
 * set's two components around each one: a long list draws several on every card. Until the font
 * is loaded the set's own icon stands in, as it waits for the font. Made in place, with no
 * component of its own.
 */
export function entryIcon(name: IconName, size: number, color: string) {
  if (!isLoaded(FONT)) return <MaterialCommunityIcons name={name} size={size} color={color} />;
  const glyph = glyphs[name] ?? '?';
  return (
    <Text selectable={false} allowFontScaling={false} style={lookOf(size, color)}>
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </Text>
  );
}
