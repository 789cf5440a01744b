/*
 * Pins down the steps of a link hand-over: the launcher is asked first, opens the unchanged link
 * only after a yes, and a failure at either step reaches the caller as a rejection. Each case
 * steers its own fake launcher and then reads back the calls it recorded.
 */
import { FakeLinkLauncher } from '../testing/fakes/linkLauncher';
import { launchExternalLink } from './externalLink';

describe('launchExternalLink', () => {
  it('rejects with the link named and opens nothing when no app can take it', async () => {
    const launcher = new FakeLinkLauncher();
    launcher.answer = false;
    await expect(launchExternalLink('market://details?id=x', launcher)).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
    expect(launcher.canOpenCalls).toEqual(['market://details?id=x']);
    expect(launcher.opened).toEqual([]);
  });

  it('opens the link exactly as given, once, after asking', async () => {
    const launcher = new FakeLinkLauncher();
    await launchExternalLink('TEL:+1 555 0100', launcher);
    expect(launcher.canOpenCalls).toEqual(['TEL:+1 555 0100']);
    expect(launcher.opened).toEqual(['TEL:+1 555 0100']);
  });

  it('waits for the answer before opening', async () => {
    let answer!: (v: boolean) => void;
    const launcher = new FakeLinkLauncher();
    // The answer stays open until the test calls `answer`, so the time between asking and opening
    // can be observed.
    launcher.canOpen = (link) => {
      launcher.canOpenCalls.push(link);
      return new Promise((resolve) => (answer = resolve));
    };
    const done = launchExternalLink('mailto:a@example.com', launcher);
    // One microtask turn lets a launch that did not wait reach `open` before the list is checked.
    await Promise.resolve();
    expect(launcher.opened).toEqual([]);
    answer(true);
    await done;
    expect(launcher.opened).toEqual(['mailto:a@example.com']);
  });

  it('passes a failed hand-over on to the caller', async () => {
    const launcher = new FakeLinkLauncher();
    launcher.openError = new Error('activity not found');
    await expect(launchExternalLink('sms:123', launcher)).rejects.toThrow('activity not found');
  });
});
