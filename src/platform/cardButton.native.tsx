// Phones: the toolkit's pressable view, with Android's ripple.
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../config/themeTypes';
import { packagedAsset } from './assets';
import {
  CAPTION_COLOR,
  CAPTION_MIN_HEIGHT,
  CAPTION_PADDING,
  CARD_COLOR,
  PRESSED_OPACITY,
  SUBTITLE_GAP,
  type CardButtonProps,
} from './cardButtonCore';
import { CoverImageView } from './coverImage';

/**
 * The outer view takes the card's full size and turns the insets into padding; the pressable fills
 * what is left. A card 160 wide with left and right insets of 4 is therefore painted 152 wide.
 * Later children paint over earlier ones, so the order picture, caption, border matters.
 */
export function CardButton(props: CardButtonProps) {
  const { insets, radius } = props;
  // A path without a drawn picture gives undefined, just like a card without an image; both then
  // show the card colour and caption alone.
  const source = props.image !== undefined ? packagedAsset(props.image) : undefined;
  return (
    <View
      testID="dashboard-card"
      style={{
        width: props.width,
        height: props.height,
        paddingLeft: insets.left,
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
      }}
    >
      <Pressable
        role="button"
        aria-label={props.title}
        onPress={props.onPress}
        android_ripple={{ foreground: true }}
        style={({ pressed }) => [styles.card, { borderRadius: radius }, pressed && Platform.OS !== 'android' && styles.pressed]}
      >
        {source !== undefined && <CoverImageView testID="card-image" source={source} />}
        <View style={styles.caption}>
          <Text style={props.titleStyle}>{props.title}</Text>
          {props.subtitle !== undefined && <Text style={[styles.subtitle, props.subtitleStyle]}>{props.subtitle}</Text>}
        </View>
        {/* The border lies over the picture, as on a card whose content fills its shape. */}
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: radius, borderWidth: props.borderWidth, borderColor: cssColor(props.borderColor) },
          ]}
        />
      </Pressable>
    </View>
  );
}

/**
 * Values shared by all cards; radius, border and size vary per card and stay inline. Hiding the
 * overflow clips the picture to the rounded corners. The caption is pinned to the bottom with only
 * a minimum height, so a longer title makes it grow upward.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: cssColor(CARD_COLOR) },
  pressed: { opacity: PRESSED_OPACITY },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    backgroundColor: cssColor(CAPTION_COLOR),
    paddingLeft: CAPTION_PADDING.left,
    paddingTop: CAPTION_PADDING.top,
    paddingRight: CAPTION_PADDING.right,
    paddingBottom: CAPTION_PADDING.bottom,
  },
  subtitle: { marginTop: SUBTITLE_GAP },
});
