// Phones: the toolkit's view.
import type { Ref } from 'react';
import { View } from 'react-native';

import type { BoxProps } from './core';

/**
 * The style goes to the view whole, elevation included, and nodeRef ends up holding the native
 * view itself.
 */
export function Box({ testID, style, role, label, nodeRef, children }: BoxProps) {
  return (
    <View testID={testID} role={role} aria-label={label} ref={nodeRef as Ref<View> | undefined} style={style}>
      {children}
    </View>
  );
}
