/*
 * Checks which links the store launcher opens on each platform, and in what order, and which kind
 * of result it answers with. Each row configures a fake link launcher: `canOpen` is its answer to
 * whether a link can be opened, and `openFails` is the prefix of links whose opening throws.
 * `opened` lists every link tried, including those that failed.
 */
import type { PlatformOS } from '../device/core';
import { FakeLinkLauncher } from '../../testing/fakes/linkLauncher';
import { createStoreLauncher, type StoreLaunchResult } from './core';

/**
 * The iOS identifier is empty by default; a row's own `ios` replaces it.
 */
const listing = { android: 'com.tesselink.dev123456.app1234567', ios: '' };

describe('store launcher', () => {
  it.each<{ name: string; os: PlatformOS; ios?: string; canOpen: boolean; openFails?: string; opened: string[]; result: StoreLaunchResult['kind'] }>([
    {
      name: 'Android with the store app',
      os: 'android',
      canOpen: true,
      opened: ['market://details?id=com.tesselink.dev123456.app1234567'],
      result: 'storeOpened',
    },
    {
      name: 'Android without the store app',
      os: 'android',
      canOpen: false,
      opened: ['https://play.google.com/store/apps/details?id=com.tesselink.dev123456.app1234567'],
      result: 'browserOpened',
    },
    {
      name: 'Android whose store app fails after saying yes',
      os: 'android',
      canOpen: true,
      openFails: 'market:',
      opened: [
        'market://details?id=com.tesselink.dev123456.app1234567',
        'https://play.google.com/store/apps/details?id=com.tesselink.dev123456.app1234567',
      ],
      result: 'browserOpened',
    },
    { name: 'Android with nothing to open it', os: 'android', canOpen: false, openFails: 'https:', opened: ['https://play.google.com/store/apps/details?id=com.tesselink.dev123456.app1234567'], result: 'error' },
    { name: 'iOS with the empty identifier', os: 'ios', canOpen: true, opened: ['itms-apps://apps.apple.com/'], result: 'storeOpened' },
    { name: 'iOS with an identifier', os: 'ios', ios: '123456789', canOpen: true, opened: ['itms-apps://apps.apple.com/app/id123456789'], result: 'storeOpened' },
    { name: 'iOS without the App Store', os: 'ios', ios: '123456789', canOpen: false, opened: ['https://apps.apple.com/app/id123456789'], result: 'browserOpened' },
    { name: 'a browser', os: 'web', canOpen: true, opened: [], result: 'error' },
  ])('$name', async ({ os, ios, canOpen, openFails, opened, result }) => {
    const links = new FakeLinkLauncher();
    links.answer = canOpen;
    // Bound before the method is replaced, so the wrapper below calls the fake's own open and not
    // itself.
    const open = links.open.bind(links);
    links.open = async (link) => {
      // The fake's open runs before the throw, so a failed attempt is recorded too. With
      // `openFails` of "market:", the market link is recorded and throws, then the https link is
      // recorded and succeeds, giving two entries and "browserOpened".
      await open(link);
      if (openFails !== undefined && link.startsWith(openFails)) throw new Error('Could not launch ' + link);
    };
    const answer = await createStoreLauncher(os, links).open({ ...listing, ios: ios ?? listing.ios });
    // Compared as a whole list, so an extra attempt fails the row: in a browser it must stay empty
    // even though `canOpen` is true.
    expect(links.opened).toEqual(opened);
    expect(answer.kind).toBe(result);
  });
});
