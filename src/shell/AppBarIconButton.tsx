import { createContext, useContext } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import type { Argb } from '../config/themeTypes';
import { Glyph } from './Glyph';

export interface AppBarIconLook {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

/** Set by the app bar, so actions draw their icons in its colours. */
export const AppBarIconContext = createContext<AppBarIconLook>({ color: 0xff000000, size: 24, opacity: 1 });

/** An icon button drawn in the colours of the app bar it sits in. */
export function AppBarIconButton({
  glyph,
  label,
  onPress,
}: {
  glyph: { codePoint: number; fontFamily: string };
  label: string;
  onPress(): void;
}) {
  const look = useContext(AppBarIconContext);
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      hitSlop={4}
      android_ripple={{ borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <Glyph glyph={glyph} size={look.size} color={look.color} opacity={look.opacity} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
