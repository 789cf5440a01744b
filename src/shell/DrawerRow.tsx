import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, type Argb, type IconStyle, type TextStyleSpec } from '../config/themeTypes';
import { frameTextStyle } from './ActivityFrameStyle';
import { Glyph } from './Glyph';

/** One-line list row with a leading icon, as the Material drawer lays it out. */
export const DRAWER_ROW_HEIGHT = 56;

export interface DrawerRowProps {
  title: string;
  /** What a screen reader calls the row; its title unless that is empty. */
  label?: string;
  glyph: { codePoint: number; fontFamily: string };
  icon: IconStyle;
  /** Overrides the icon style's colour (the About entry). */
  iconColor?: Argb;
  titleStyle: TextStyleSpec | undefined;
  /** Touch feedback, in the drawer's divider colour. */
  pressedColor: Argb;
  onPress(): void;
  testID?: string;
}

export function DrawerRow({ title, label = title, glyph, icon, iconColor, titleStyle, pressedColor, onPress, testID }: DrawerRowProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      android_ripple={{ color: cssColor(pressedColor) }}
      style={({ pressed }) => [
        styles.row,
        pressed && Platform.OS !== 'android' && { backgroundColor: cssColor(pressedColor) },
      ]}
    >
      {/* The icon's box is a little wider than the icon, so titles line up whatever the glyph. */}
      <View style={[styles.leading, { minWidth: icon.size + 5 }]}>
        <Glyph glyph={glyph} size={icon.size} color={iconColor ?? icon.color} opacity={icon.opacity} />
      </View>
      <Text style={[styles.title, frameTextStyle(titleStyle)]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: DRAWER_ROW_HEIGHT, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  leading: { justifyContent: 'center', alignItems: 'flex-start' },
  title: { flex: 1, marginLeft: 16 },
});
