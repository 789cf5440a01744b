import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The shade behind a dialog: a tap on it closes the dialog. It is no control of its own (a
 * screen reader user closes with the back request), so it takes no focus, not even from a
 * script: a modal moves focus to the first element in it that takes focus.
 */
export function Scrim({ onPress, style, testID }: { onPress(): void; style?: ViewStyle; testID?: string }) {
  return (
    <View
      testID={testID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
