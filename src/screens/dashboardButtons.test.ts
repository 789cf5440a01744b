import type { ActivityButton } from '../config/records';
import { valueEquals, valueHash } from '../config/value';
import {
  buttonFields,
  buttonRef,
  dashboardRecord,
  mailCardButton,
  ROUTES,
  testActivities,
  websiteRecord,
} from '../testing/fixtures';
import { gridRows, resolveButtons } from './dashboardButtons';

const titles = (buttons: readonly { title: string }[]) => buttons.map((b) => b.title);

describe('resolveButtons', () => {
  it('takes the referenced buttons in reference order, and none that are not referenced', () => {
    const activities = testActivities();
    const buttons = resolveButtons(dashboardRecord(), activities, () => undefined);
    expect(titles(buttons)).toEqual(['start game', 'E-mail']);
    expect(buttons[0].kind).toBe('activity');
    expect((buttons[0] as ActivityButton).activity.route).toBe(ROUTES.website);
    expect(buttons[1].kind).toBe('mailCard');

    const reversed = dashboardRecord({
      buttonRefs: [buttonRef(ROUTES.dashboard, ROUTES.mailCard), buttonRef(ROUTES.website, ROUTES.dashboard)],
    });
    expect(titles(resolveButtons(reversed, activities, () => undefined))).toEqual(['E-mail', 'start game']);
  });

  it('resolves once per record and then keeps to its cache, also across copies', () => {
    const record = dashboardRecord();
    const first = resolveButtons(record, testActivities(), () => undefined);
    const other = testActivities({ website: websiteRecord({ title: 'renamed' }) });
    // A different list now would give other buttons; the cached ones are kept.
    expect(resolveButtons(record, other, () => undefined)).toBe(first);
    expect(resolveButtons({ ...record, title: 'copy' }, other, () => undefined)).toBe(first);
    expect(titles(resolveButtons(dashboardRecord(), other, () => undefined))[0]).toBe('renamed');
  });

  it('leaves the record as it was: a dashboard whose buttons were resolved equals one whose were not', () => {
    const a = dashboardRecord();
    const b = dashboardRecord();
    resolveButtons(a, testActivities(), () => undefined);
    expect(Object.isFrozen(a)).toBe(true);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it('leaves out a reference that does not resolve and logs its route and key', () => {
    const record = dashboardRecord({
      buttonRefs: [
        buttonRef('/website_1000000000_aaaaaaaaaa', ROUTES.dashboard),
        buttonRef(ROUTES.website, 'mailcard_1000000000_bbbbbbbbbb'),
        buttonRef(ROUTES.dashboard, ROUTES.mailCard),
      ],
    });
    const log: string[] = [];
    expect(titles(resolveButtons(record, testActivities(), (e) => log.push(e)))).toEqual(['E-mail']);
    expect(log).toHaveLength(2);
    expect(log[0]).toContain('/website_1000000000_aaaaaaaaaa');
    expect(log[0]).toContain(ROUTES.dashboard);
    expect(log[1]).toContain(ROUTES.website);
    expect(log[1]).toContain('mailcard_1000000000_bbbbbbbbbb');
  });
});

describe('gridRows', () => {
  const card = (title: string, columns: number, rows: number) =>
    mailCardButton(buttonFields(title, { span: { columns, rows } }), 'a@example.com');

  it('gives every full-width card a row of its own', () => {
    const rows = gridRows([card('a', 2, 2), card('b', 2, 2)], 2);
    expect(rows.map((r) => [r.cells.map((c) => c.button.title), r.rows])).toEqual([
      [['a'], 2],
      [['b'], 2],
    ]);
  });

  it('puts narrower cards side by side while they fit, wider than the grid counts as full', () => {
    const rows = gridRows([card('a', 1, 1), card('b', 1, 2), card('c', 1, 1), card('d', 3, 1)], 2);
    expect(rows.map((r) => [r.cells.map((c) => `${c.button.title}:${c.columns}`), r.rows])).toEqual([
      [['a:1', 'b:1'], 2],
      [['c:1'], 1],
      [['d:2'], 1],
    ]);
  });
});
