/**
 * Exercises the two pure steps behind the cleartext exception, on plain objects and without a
 * prebuild. The table gives pagesOverHttp a configuration's activities and expects the addresses
 * that call for the exception; the last case merges that exception into transport settings that
 * already exist.
 */
const { applyIosCleartext, pagesOverHttp } = require('./with-cleartext');

const website = (address) => ({ kind: 'website', route: '/website_1677443694_7f68256121', address });

describe('the pages a configuration opens over plain "http:"', () => {
  // A packaged page's relative path makes the URL constructor throw, which counts as not "http:".
  // The scheme is compared in lower case, yet the address comes back as written, capitals
  // included.
  it.each([
    ['an "http:" website', [website('http://example.com/')], ['http://example.com/']],
    ['in capitals', [website('HTTP://EXAMPLE.COM/')], ['HTTP://EXAMPLE.COM/']],
    ['an "https:" website', [website('https://example.com/')], []],
    ['a packaged page', [website('downloaded_assets/website_1677443694_7f68256121/index.html')], []],
    // The About screen's page and the contact strip's links open in the browser, not the web view.
    ['an "http:" developer page', [{ kind: 'about', route: '/about', developerPageLink: 'http://example.com/' }], []],
    ['an "http:" contact link', [{ kind: 'contact', route: '/contact_1677443694_7f68256121', strip: [{ title: 'x', link: 'http://example.com/' }] }], []],
  ])('%s', (_, activities, pages) => {
    expect(pagesOverHttp({ activities })).toEqual(pages);
  });

  it('lets iOS web content come over "http:" and leaves the other transport settings', () => {
    // Starting from two settings shows that the merge spreads the old object:
    // NSAllowsArbitraryLoads has to stay false, or the exception would reach beyond web content.
    const infoPlist = { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true } };
    expect(applyIosCleartext(infoPlist).NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSAllowsArbitraryLoadsInWebContent: true,
    });
  });
});
