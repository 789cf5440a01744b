/*
 * Draws the rate prompt's dialog and passes the user's choice back, keeping no state of its own.
 * `RatePromptHost` reads the current content from the prompt through `useSyncExternalStore`;
 * `RateDialog` shows that content or, when it is undefined, a closed modal. A choice goes to
 * `answer`, and the dialog closes only when the prompt then reports no content and notifies its
 * subscribers.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor, type ThemeConfig } from '../config/themeTypes';
import { elevationStyle, frameTextStyle } from '../shell/ActivityFrameStyle';
import { ModalDialog } from '../ui/modalDialog';
import { Scrim } from '../ui/modalDialog/Scrim';
import type { RateChoice, RateDialogContent } from './ratePrompt';

/** The buttons, in the order they are laid out. */
export const RATE_BUTTONS: readonly { readonly choice: RateChoice; readonly label: string }[] = [
  { choice: 'rate', label: 'RATE' },
  { choice: 'later', label: 'MAYBE LATER' },
  { choice: 'no', label: 'NO THANKS' },
];

const SCRIM_COLOR = 'rgba(0, 0, 0, 0.54)';
const DIALOG_ELEVATION = 24;

/**
 * The rate prompt's dialog in the app's theme, named by its title. A tap outside it and the
 * back request (the Escape key in a browser, the escape gesture of a screen reader) answer 'later'.
 */
export function RateDialog({
  content,
  theme,
  onChoose,
}: {
  /**
   * Undefined means closed: the modal element stays in the tree, but without children and not
   * visible.
   */
  content: RateDialogContent | undefined;
  theme: ThemeConfig;
  onChoose(choice: RateChoice): void;
}) {
  const ink = theme.palette.onSurface;
  // The scrim and the close request share this handler, so a dismissal counts as a postponement
  // and not as a refusal.
  const later = () => onChoose('later');
  return (
    <ModalDialog testID="rate-dialog" label={content?.title ?? ''} visible={content !== undefined} animationType="fade" onRequestClose={later}>
      {content !== undefined && (
        <View style={styles.centre}>
          <Scrim testID="rate-dialog-scrim" style={{ backgroundColor: SCRIM_COLOR }} onPress={later} />
          <View style={[styles.dialog, { backgroundColor: cssColor(theme.dialogColor) }, elevationStyle(DIALOG_ELEVATION)]}>
            <Text role="heading" style={[styles.title, frameTextStyle(theme.textTheme.titleLarge, ink)]}>
              {content.title}
            </Text>
            <ScrollView style={styles.body}>
              <Text style={frameTextStyle(theme.textTheme.titleMedium, ink)}>{content.message}</Text>
            </ScrollView>
            <View style={styles.buttons}>
              {RATE_BUTTONS.map(({ choice, label }) => (
                <Pressable
                  key={choice}
                  role="button"
                  aria-label={label}
                  onPress={() => onChoose(choice)}
                  style={({ pressed }) => [styles.button, pressed && { backgroundColor: cssColor(theme.dividerColor) }]}
                >
                  <Text style={frameTextStyle(theme.textTheme.labelLarge, theme.palette.primary)}>{label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      )}
    </ModalDialog>
  );
}

/** What the host needs of the rate prompt. */
export interface RateDialogSource {
  /**
   * Handed over without its object, like the other two, so an implementation must not depend on
   * `this` at call time. React calls the returned function to unsubscribe.
   */
  subscribe(listener: () => void): () => void;
  /**
   * Must return the same object until the content changes: React compares snapshots by identity,
   * and a fresh object on each call would make it render again without end.
   */
  currentDialog(): RateDialogContent | undefined;
  answer(choice: RateChoice): void;
}

/** Mounted once over the screen stack, so the dialog opens over whichever screen is shown. */
export function RatePromptHost({ prompt, theme }: { prompt: RateDialogSource; theme: ThemeConfig }) {
  const content = useSyncExternalStore(prompt.subscribe, prompt.currentDialog, prompt.currentDialog);
  return <RateDialog content={content} theme={theme} onChoose={prompt.answer} />;
}

/**
 * The dialog fills the width left by the 40 padding, up to 560: a 400 wide screen gives 320, an
 * 800 wide one 560. `flexGrow: 0` keeps a short message from stretching the body, while a long one
 * scrolls so that the title and buttons stay in view.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: { width: '100%', maxWidth: 560, maxHeight: '100%', borderRadius: 4, paddingTop: 24 },
  title: { paddingHorizontal: 24, paddingBottom: 20 },
  body: { flexGrow: 0, paddingHorizontal: 24 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', padding: 8, paddingTop: 20 },
  button: { minHeight: 36, minWidth: 64, justifyContent: 'center', paddingHorizontal: 8, marginLeft: 8, borderRadius: 4 },
});
