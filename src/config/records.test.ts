import { buttonRef, dashboardRecord, testActivities, websiteRecord, ROUTES } from '../testing/fixtures';
import { kindName, releaseName, statsConfig } from './records';
import { valueEquals, valueHash } from './value';

describe('activity records', () => {
  it('compare and hash by their fields', () => {
    const a = dashboardRecord();
    const b = dashboardRecord();
    expect(a).not.toBe(b);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));

    expect(valueEquals(a, dashboardRecord({ buttonRefs: [buttonRef(ROUTES.dashboard, ROUTES.mailCard)] }))).toBe(false);
  });

  it('of different kinds, or one field apart, differ', () => {
    expect(valueEquals(websiteRecord(), websiteRecord({ title: 'other' }))).toBe(false);
    expect(valueEquals(websiteRecord({ route: ROUTES.dashboard }), dashboardRecord())).toBe(false);
    expect(valueEquals({ ...websiteRecord(), address: 'https://a.example.com/' }, websiteRecord())).toBe(false);
  });

  it('equal a copy with the same fields', () => {
    const copy = { ...websiteRecord(), address: 'downloaded_assets/website_1677443694_7f68256121/page.html' };
    expect(copy.address).toBe('downloaded_assets/website_1677443694_7f68256121/page.html');
    expect(valueEquals({ ...copy, address: websiteRecord().address }, websiteRecord())).toBe(true);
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

it('the statistics settings keep the signing key out of their JSON, and out of equality', () => {
  const stats = statsConfig({ endpoint: 'https://stats.example.com', appKey: 'app', signingKey: 'k3yK3y!x' });
  expect(stats.signingKey).toBe('k3yK3y!x');
  expect(JSON.stringify({ stats })).not.toContain('k3yK3y!x');
  expect(JSON.parse(JSON.stringify(stats))).toEqual({ endpoint: 'https://stats.example.com', appKey: 'app', signingKey: '<redacted>' });
  expect(Object.isFrozen(stats)).toBe(true);
  expect(valueEquals(stats, statsConfig({ ...stats }))).toBe(true);
});

it('the release joins package, app version, version code and builder version', () => {
  expect(
    releaseName({ packageName: 'com.tesselink.dev123456.app1234567', appVersion: '4.0.0', versionCode: 1005, builderVersion: '2.44.10' }),
  ).toBe('com.tesselink.dev123456.app1234567+4.0.0+1005@2.44.10');
});
