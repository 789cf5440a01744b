import { dashboardRecord, testActivities, websiteRecord, ROUTES } from '../testing/fixtures';
import { ButtonRef, RouteName, kindName, releaseName } from './records';

describe('activity records', () => {
  it('compare and hash by their fields, whether or not the dashboard has filled its cache', () => {
    const a = dashboardRecord();
    const b = dashboardRecord();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());

    a.resolvedButtons.buttons = [...testActivities()[0].buttons.values()];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());

    expect(a.equals(dashboardRecord({ buttonRefs: [new ButtonRef(ROUTES.dashboard, ROUTES.mailCard)] }))).toBe(false);
  });

  it('of different kinds, or one field apart, differ', () => {
    expect(websiteRecord().equals(websiteRecord({ title: 'other' }))).toBe(false);
    expect(websiteRecord({ route: ROUTES.dashboard }).equals(dashboardRecord())).toBe(false);
    expect(websiteRecord().withAddress('https://a.example.com/').equals(websiteRecord())).toBe(false);
  });

  it('keep every field but the address when copied with a new one', () => {
    const copy = websiteRecord().withAddress('downloaded_assets/website_1677443694_7f68256121/page.html');
    expect(copy.address).toBe('downloaded_assets/website_1677443694_7f68256121/page.html');
    expect(copy.withAddress(websiteRecord().address).equals(websiteRecord())).toBe(true);
  });

  it('name one stable kind per record type', () => {
    expect(testActivities().map((e) => kindName(e.record))).toEqual([
      'WebsiteConfig',
      'WebsiteConfig',
      'ContactConfig',
      'DashboardConfig',
      'AboutConfig',
    ]);
  });
});

describe('route names', () => {
  it.each([
    ['/website_1677443694_7f68256121', true, 'website'],
    ['/about', true, undefined],
    ['/audio_1677443694_7f68256121', true, 'audio'],
    ['contact', false, undefined],
    ['/website_1677443694_7F68256121', false, undefined],
    ['/website_167744369_7f68256121', false, undefined],
    ['mailcard_1677475401_16e80ccbad', false, undefined],
  ])('%s: valid %p, kind word %p', (name, valid, kind) => {
    expect(RouteName.isValid(name)).toBe(valid);
    expect(RouteName.kindWord(name)).toBe(kind);
  });

  it('mail card identities have the form without the leading "/"', () => {
    expect(RouteName.isMailCardId(ROUTES.mailCard)).toBe(true);
    expect(RouteName.isMailCardId('/' + ROUTES.mailCard)).toBe(false);
  });
});

it('the release joins package, app version, version code and builder version', () => {
  expect(
    releaseName({ packageName: 'com.tesselink.dev123456.app1234567', appVersion: '4.0.0', versionCode: 1005, builderVersion: '2.44.10' }),
  ).toBe('com.tesselink.dev123456.app1234567+4.0.0+1005@2.44.10');
});
