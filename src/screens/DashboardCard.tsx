import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DashboardButton } from '../config/records';
import { cssColor, type ThemeConfig } from '../config/themeTypes';
import { frameTextStyle } from '../shell/ActivityFrameStyle';
import { CoverImage } from '../shell/CoverImage';

/** Seen only where a card's image leaves it uncovered. */
export const CARD_COLOR = 0xffb5daea;
export const CAPTION_COLOR = 0xfff1f7f5;
export const CAPTION_MIN_HEIGHT = 67;

/** One picture card of the dashboard, filling the grid cell it is given (insets included). */
export function DashboardCard({
  button,
  theme,
  width,
  height,
  onPress,
}: {
  button: DashboardButton;
  theme: ThemeConfig;
  width: number;
  height: number;
  onPress(): void;
}) {
  const { insets, shape } = button;
  const onSurface = theme.palette.onSurface;
  const titleStyle = button.titleStyle
    ? frameTextStyle(button.titleStyle)
    : frameTextStyle(theme.textTheme.titleLarge, onSurface);
  const subtitleStyle = button.subtitleStyle
    ? frameTextStyle(button.subtitleStyle)
    : frameTextStyle(theme.textTheme.titleSmall, onSurface);
  return (
    <View
      testID="dashboard-card"
      style={{
        width,
        height,
        paddingLeft: insets.left,
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
      }}
    >
      <Pressable
        role="button"
        aria-label={button.title}
        onPress={onPress}
        android_ripple={{ foreground: true }}
        style={({ pressed }) => [
          styles.card,
          { borderRadius: shape.radius },
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
      >
        <CoverImage testID="card-image" path={button.image} />
        <View style={styles.caption}>
          <Text style={titleStyle}>{button.title}</Text>
          {button.subtitle !== undefined && <Text style={[styles.subtitle, subtitleStyle]}>{button.subtitle}</Text>}
        </View>
        {/* The border lies over the picture, as on a card whose content fills its shape. */}
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: shape.radius, borderWidth: shape.borderWidth, borderColor: cssColor(shape.borderColor) },
          ]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: cssColor(CARD_COLOR) },
  pressed: { opacity: 0.85 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    backgroundColor: cssColor(CAPTION_COLOR),
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  subtitle: { marginTop: 2.5 },
});
