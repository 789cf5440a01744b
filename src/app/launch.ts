/*
 * Registers a root component that renders one line of fixed text.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

export function launch(): void {
  registerRootComponent(() => createElement(Text, null, 'Speedway Comet'));
}
