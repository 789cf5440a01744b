// Phones: the toolkit's view.
import { View } from 'react-native';

import type { BoxProps } from './boxCore';

/**
 * Adds no styling of its own, so the caller's style alone decides the layout.
 */
export function Box({ testID, style, children }: BoxProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
