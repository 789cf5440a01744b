// Phones: the toolkit's text.
import type { Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TITLE_MARGIN, type BarTitleProps } from './core';

export function BarTitle({ text, textStyle, visuallyHidden = false, nodeRef }: BarTitleProps) {
  return (
    <Text
      role="heading"
      numberOfLines={1}
      ref={nodeRef as Ref<Text> | undefined}
      style={visuallyHidden ? styles.hidden : [styles.title, textStyle]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, marginHorizontal: TITLE_MARGIN, textAlign: 'left' },
  // A screen reader skips what is transparent or of no size, not what is drawn tiny in no colour.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
