/*
 * Tests the browser clipboard against a fake window that logs both ways of copying separately.
 * Each case chooses whether the asynchronous clipboard accepts, denies or is absent, and whether
 * the copy command succeeds, then checks which log got the text and that no text field stays in
 * the page.
 */
import { createBrowserClipboard, type ClipboardWindow } from './browser';

/**
 * Leaving out `modern` removes the asynchronous clipboard altogether, while 'deny' keeps it but
 * makes its write reject.
 */
function fakeWindow({ modern, command }: { modern?: 'accept' | 'deny'; command: boolean }) {
  const written: string[] = [];
  const copied: string[] = [];
  const attached: unknown[] = [];
  const win: ClipboardWindow = {
    navigator: {
      clipboard:
        modern === undefined
          ? undefined
          : {
              writeText: async (text) => {
                if (modern === 'deny') throw new Error('NotAllowedError');
                written.push(text);
              },
            },
    },
    document: {
      createElement: () => {
        const field = {
          value: '',
          selected: false,
          style: { position: '', opacity: '' },
          setAttribute: () => undefined,
          select: () => (field.selected = true),
          // Removal takes the field out of `attached`, so an empty list afterwards proves the
          // clean-up.
          remove: () => attached.splice(attached.indexOf(field), 1),
        };
        return field;
      },
      body: { appendChild: (node) => attached.push(node) },
      // Copies only from the field attached last, and only if it was selected, so skipping either
      // step leaves `copied` empty.
      execCommand: () => {
        const field = attached.at(-1) as { value: string; selected: boolean } | undefined;
        if (command && field?.selected) copied.push(field.value);
        return command;
      },
    },
  };
  return { win, written, copied, attached };
}

describe('browser clipboard', () => {
  it('writes through the asynchronous clipboard when the browser allows it', async () => {
    // The copy command would work here too, so an empty `copied` shows it was not tried.
    const w = fakeWindow({ modern: 'accept', command: true });
    await createBrowserClipboard(() => w.win).setText('team@example.com');
    expect(w.written).toEqual(['team@example.com']);
    expect(w.copied).toEqual([]);
  });

  it.each([
    ['denied', 'deny' as const],
    ['missing', undefined],
  ])('falls back to the copy command when the asynchronous clipboard is %s, leaving no field behind', async (_n, modern) => {
    const w = fakeWindow({ modern, command: true });
    await createBrowserClipboard(() => w.win).setText('1 Main St');
    expect(w.copied).toEqual(['1 Main St']);
    expect(w.attached).toEqual([]);
  });

  it('rejects when neither way copies, or there is no browser', async () => {
    // The field must be gone even though the command failed.
    const w = fakeWindow({ modern: 'deny', command: false });
    await expect(createBrowserClipboard(() => w.win).setText('x')).rejects.toThrow();
    expect(w.attached).toEqual([]);
    await expect(createBrowserClipboard(() => undefined).setText('x')).rejects.toThrow();
  });
});
