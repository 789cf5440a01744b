/*
 * Holds the two name patterns against examples that keep or break the form in one place each.
 */
import { ABOUT_ROUTE, MAIL_CARD_FORM, ROUTE_FORM } from './formats';

/**
 * "/about" has no digits to match, so ROUTE_FORM rejects it and the exact comparison has to admit
 * it.
 */
const isRoute = (name: string) => name === ABOUT_ROUTE || ROUTE_FORM.test(name);

describe('route names', () => {
  // 167744369 is one digit short of ten.
  it.each([
    ['/website_1677443694_7f68256121', true],
    ['/radio_1677443694_7f68256121', true],
    ['/about', true],
    ['contact', false],
    ['website_1677443694_7f68256121', false],
    ['/website_1677443694_7F68256121', false],
    ['/website_167744369_7f68256121', false],
    ['/website_1677443694_7f68256121/', false],
    ['mailcard_1677475401_16e80ccbad', false],
  ])('%s: valid %p', (name, valid) => {
    expect(isRoute(name)).toBe(valid);
  });

  it.each([
    ['mailcard_1677475401_16e80ccbad', true],
    ['/mailcard_1677475401_16e80ccbad', false],
    ['mailcard_1677475401_16E80CCBAD', false],
  ])('mail card identities have the form without the leading "/": %s %p', (id, valid) => {
    expect(MAIL_CARD_FORM.test(id)).toBe(valid);
  });
});
