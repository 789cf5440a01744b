import { createContext, useContext } from 'react';

import type { Argb } from '../config/themeTypes';
import { IconButton } from '../ui/iconButton';
import { glyphText } from './Glyph';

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
  marginHorizontal,
}: {
  glyph: { codePoint: number; fontFamily: string };
  label: string;
  onPress(): void;
  /** Space beside the button, where it stands in a slot wider than itself. */
  marginHorizontal?: number;
}) {
  const look = useContext(AppBarIconContext);
  return (
    <IconButton
      label={label}
      onPress={onPress}
      glyph={glyphText(glyph.fontFamily, glyph.codePoint)}
      fontFamily={glyph.fontFamily}
      size={look.size}
      color={look.color}
      opacity={look.opacity}
      marginHorizontal={marginHorizontal}
    />
  );
}
