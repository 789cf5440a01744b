/*
 * Checks which links the browser launcher agrees to open and by which route it hands them over.
 * Each launcher gets a function that returns either a fake window or none. The fake records new
 * tabs and anchor clicks instead of performing them, so a case can assert both the route taken and
 * the one left alone.
 */
import { createBrowserLinkLauncher, type LaunchWindow } from './browser';

function fakeWindow() {
  const tabs: [string, string, string][] = [];
  const clicked: { href: string; rel: string }[] = [];
  const win: LaunchWindow = {
    open: (url, target, features) => tabs.push([url, target, features]),
    document: {
      createElement: () => {
        // Records href and rel as they stand at the click, so the launcher has to set both before
        // clicking.
        const a = { href: '', rel: '', click: () => clicked.push({ href: a.href, rel: a.rel }) };
        return a;
      },
    },
  };
  return { win, tabs, clicked };
}

describe('browser link launcher', () => {
  it.each([
    ['https://www.example.com/', true],
    ['HTTP://example.com', true],
    ['mailto:team@example.com', true],
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['market://details?id=com.example', false],
    ['geo:0,0?q=1%20Main%20St', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['downloaded_assets/page.html', false],
    ['', false],
  ])('can open %j: %s', async (link, expected) => {
    expect(await createBrowserLinkLauncher(() => fakeWindow().win).canOpen(link)).toBe(expected);
  });

  it('cannot open anything without a window', async () => {
    expect(await createBrowserLinkLauncher(() => undefined).canOpen('https://example.com')).toBe(false);
  });

  it('opens web pages in a new tab without giving it this window, and records them', async () => {
    const { win, tabs, clicked } = fakeWindow();
    const launcher = createBrowserLinkLauncher(() => win);
    await launcher.open('https://example.com/a');
    expect(tabs).toEqual([['https://example.com/a', '_blank', 'noopener,noreferrer']]);
    expect(clicked).toEqual([]);
    expect(launcher.opened).toEqual(['https://example.com/a']);
  });

  it('hands mail links to the system through an anchor', async () => {
    const { win, tabs, clicked } = fakeWindow();
    const launcher = createBrowserLinkLauncher(() => win);
    await launcher.open('mailto:team@example.com');
    expect(clicked).toEqual([{ href: 'mailto:team@example.com', rel: 'noopener' }]);
    expect(tabs).toEqual([]);
  });

  it('refuses to follow a scheme it would not open', async () => {
    const { win, clicked } = fakeWindow();
    const launcher = createBrowserLinkLauncher(() => win);
    await expect(launcher.open('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    expect(clicked).toEqual([]);
    // The scheme is checked before the link is recorded, so a refused link leaves no trace here.
    expect(launcher.opened).toEqual([]);
  });
});
