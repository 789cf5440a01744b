// Phones: the toolkit's pressable view, with Android's ripple.
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { glyphTextStyle, ICON_BUTTON_SIZE, PRESSED_OPACITY, type IconButtonProps } from './core';

/**
 * The glyph is hidden from screen readers, so the label alone names the button. Its opacity sits
 * on the text and the pressed one on the button, so off Android the two multiply: a glyph at 0.5
 * shows at 0.3 while pressed.
 */
export function IconButton({ label, onPress, glyph, fontFamily, size, color, opacity, marginHorizontal }: IconButtonProps) {
  // A hitSlop of 4 on each side widens the 48 touch target to 56.
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      hitSlop={4}
      android_ripple={{ borderless: true, radius: 24 }}
      style={({ pressed }) => [
        styles.button,
        marginHorizontal !== undefined && { marginHorizontal },
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <Text
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        selectable={false}
        style={glyphTextStyle(fontFamily, size, color, opacity)}
      >
        {glyph}
      </Text>
    </Pressable>
  );
}

/**
 * The ripple's radius of 24 is half this size, so the two change together.
 */
const styles = StyleSheet.create({
  button: { width: ICON_BUTTON_SIZE, height: ICON_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
