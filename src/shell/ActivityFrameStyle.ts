import { Platform, type TextStyle } from 'react-native';

import { cssColor, type Argb, type TextStyleSpec } from '../config/themeTypes';
import { plainTextStyle } from '../platform/fonts';

/** A generated text style as a React Native style, drawn in `color` when one is given. */
export function frameTextStyle(spec: TextStyleSpec | undefined, color?: Argb): TextStyle {
  const colour = color !== undefined ? { color: cssColor(color) } : {};
  return spec === undefined ? colour : { ...plainTextStyle(spec), ...colour };
}

/** Android draws `elevation` itself; elsewhere a box shadow near Material's stands in. */
export function elevationStyle(elevation: number): { elevation: number; boxShadow?: string } {
  if (elevation <= 0 || Platform.OS === 'android') return { elevation };
  return { elevation, boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` };
}
