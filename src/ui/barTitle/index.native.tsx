// Phones: the toolkit's text.
import { StyleSheet, Text } from 'react-native';

import { TITLE_MARGIN, type BarTitleProps } from './core';

export function BarTitle({ text, textStyle }: BarTitleProps) {
  return (
    <Text role="heading" numberOfLines={1} style={[styles.title, textStyle]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, marginHorizontal: TITLE_MARGIN, textAlign: 'left' },
});
