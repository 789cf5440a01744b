/*
 * Shows a text for a limited time: the hook holds the text and its single timer, and the component
 * draws the text it is given, or nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const MESSAGE_BAR_MS = 4000;

/** A short message at the foot of the screen; a new one replaces it and starts its time anew. */
export function useMessageBar(durationMs: number = MESSAGE_BAR_MS) {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback(
    (text: string) => {
      // Without this the earlier timer would take the new text away too soon: with messages at 0
      // and 3000 ms, the second would go at 4000 instead of 7000.
      clearTimeout(timer.current);
      setMessage(text);
      timer.current = setTimeout(() => setMessage(undefined), durationMs);
    },
    [durationMs],
  );
  // Clears on unmount, so the timer cannot set state once the screen is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return { message, show };
}

export function MessageBar({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <View testID="message-bar" accessible role="alert" accessibilityLiveRegion="polite" style={styles.bar}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 20 },
});
