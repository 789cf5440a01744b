// Phones: the toolkit's view.
import { View } from 'react-native';

import type { BoxProps } from './core';

export function Box({ testID, style, children }: BoxProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
