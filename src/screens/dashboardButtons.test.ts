/*
 * Checks how a dashboard's button references become buttons, how those are packed into a grid, and
 * how the grid is sized to its window. The resolving tests rest on identity as well as content,
 * because the result is cached. The packing tests draw small grids as text for known cases, then
 * check the placement rules on random spans by laying the bands back onto one grid. The sizing
 * tests are tables of plain numbers.
 */
import * as fc from 'fast-check';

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
import { bandsToFill, cellWidth, gridRows, MAX_GRID_WIDTH, MIN_ROW_HEIGHT, resolveButtons, rowHeightCap } from './dashboardButtons';

const titles = (buttons: readonly { title: string }[]) => buttons.map((b) => b.title);

describe('resolveButtons', () => {
  it('takes the referenced buttons in reference order, and none that are not referenced', () => {
    const activities = testActivities();
    const buttons = resolveButtons(dashboardRecord(), activities, () => undefined);
    expect(titles(buttons)).toEqual(['start game', 'E-mail']);
    expect(buttons[0].kind).toBe('activity');
    // The cast is needed because the activity field belongs to this kind of button; the check of
    // the kind just above is what backs it.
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
    // The spread makes a new object with another title that still shares its nested values with
    // the record, and it gets the very same array back. A freshly built record does not, though
    // two such records are equal by value, so the cache does not go by value.
    expect(resolveButtons({ ...record, title: 'copy' }, other, () => undefined)).toBe(first);
    expect(titles(resolveButtons(dashboardRecord(), other, () => undefined))[0]).toBe('renamed');
  });

  it('leaves the record as it was: a dashboard whose buttons were resolved equals one whose were not', () => {
    const a = dashboardRecord();
    const b = dashboardRecord();
    resolveButtons(a, testActivities(), () => undefined);
    // A frozen record cannot carry its resolved buttons itself, and the equality and hash checks
    // below show that resolving leaves no trace on it.
    expect(Object.isFrozen(a)).toBe(true);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it('leaves out a reference that does not resolve and logs its route and key', () => {
    // The first reference has an unknown route with a known key, the second a known route with an
    // unknown key. Each must fail by itself, without stopping the third from resolving.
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
  /** `a:1x2` is a card titled "a", 1 column wide and 2 rows high. */
  const cards = (specs: string) =>
    specs.split(' ').map((spec) => {
      // The pattern lets zero and negative spans through, so that a case such as c:0x0 can be
      // written. A spec that does not match gives null and stops the test here.
      const [, title, columns, rows] = /^(\w+):(-?\d+)x(-?\d+)$/.exec(spec)!;
      return card(title, Number(columns), Number(rows));
    });
  /** Each band as its rows of cells, `.` for an empty one; bands apart by ` | `. */
  const picture = (bands: ReturnType<typeof gridRows>, columnCount: number) =>
    bands
      .map((band) => {
        // The factory gives each row an array of its own; one shared array would show a card in
        // every row of the band.
        const rows = Array.from({ length: band.rows }, () => Array<string>(columnCount).fill('.'));
        for (const cell of band.cells) {
          for (let r = cell.row; r < cell.row + cell.rows; r++) {
            // A cell that reaches below its band throws here, one past the last column makes its
            // line longer, and one that overlaps another overwrites its title, so each of these
            // spoils the picture.
            for (let c = cell.column; c < cell.column + cell.columns; c++) rows[r][c] = cell.button.title;
          }
        }
        return rows.map((r) => r.join('')).join(' ');
      })
      .join(' | ');

  // In the narrow-card case, a takes the first two of three columns, b does not fit in the one
  // left and starts the next row, and c then goes back up to the free third column. The booleans
  // are the flow of each band: in these cases it is false just where cards of different heights
  // share a band. A span of 0x0 still takes one cell.
  it.each<[string, number, string, string, boolean[]]>([
    ['full-width cards, one band each', 2, 'a:2x2 b:2x2', 'aa aa | bb bb', [true, true]],
    ['a card that fits the hole beside a tall one takes it', 2, 'a:1x2 b:1x1 c:1x1 d:2x1', 'ab ac | dd', [false, true]],
    ['a span wider than the grid takes its width', 2, 'a:1x1 b:1x2 c:1x1 d:3x1', 'ab cb | dd', [false, true]],
    ['a narrow card goes back up beside the wide one before it', 3, 'a:2x1 b:2x1 c:1x1', 'aac | bb.', [true, true]],
    ['a hole no later card fits stays', 2, 'a:1x1 b:2x1', 'a. | bb', [true, true]],
    ['cards fill the places around taller ones in reading order', 3, 'a:1x3 b:2x2 c:1x1 d:1x1 e:3x1', 'abb abb acd | eee', [false, true]],
    ['cards of one cell fill the rows from the start edge', 3, 'a:1x1 b:1x1 c:1x1 d:1x1', 'abc | d..', [true, true]],
    ['one column', 1, 'a:2x1 b:1x2 c:0x0', 'a | b b | c', [true, true, true]],
  ])('%s', (_, columnCount, specs, expected, flow) => {
    const bands = gridRows(cards(specs), columnCount);
    expect(picture(bands, columnCount)).toBe(expected);
    expect(bands.map((b) => b.flow)).toEqual(flow);
  });

  it('lists a band’s cards in reading order, and has no bands without cards', () => {
    expect(gridRows([], 2)).toEqual([]);
    const [band] = gridRows(cards('a:1x2 b:1x1 c:1x1'), 2);
    expect(band.cells.map((c) => [c.button.title, c.row, c.column])).toEqual([
      ['a', 0, 0],
      ['b', 0, 1],
      ['c', 1, 1],
    ]);
  });

  it('leaves no card a free place before its own, overlaps none, and keeps cards of one span in order', () => {
    // Spans go up to 5 columns while grids stop at 4, so spans wider than the grid turn up too.
    const span = fc.record({ columns: fc.integer({ min: 1, max: 5 }), rows: fc.integer({ min: 1, max: 3 }) });
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 4 }), fc.array(span, { maxLength: 30 }), (columnCount, spans) => {
        // The title is the card's index, which lets a cell be traced back to its span after
        // packing has changed the order.
        const bands = gridRows(
          spans.map((sp, i) => card(String(i), sp.columns, sp.rows)),
          columnCount,
        );
        // The cards' places on the whole grid, by their order in the configuration.
        const places: { top: number; column: number; columns: number; rows: number }[] = [];
        // Rows are counted from the top of each band, so the heights of the bands before it are
        // added to get rows on the whole grid.
        let top = 0;
        for (const band of bands) {
          expect(band.cells.length).toBeGreaterThan(0);
          for (const cell of band.cells) {
            expect(cell.row + cell.rows).toBeLessThanOrEqual(band.rows);
            expect(cell.column + cell.columns).toBeLessThanOrEqual(columnCount);
            places[Number(cell.button.title)] = { top: top + cell.row, column: cell.column, columns: cell.columns, rows: cell.rows };
          }
          top += band.rows;
        }
        // A card that was never placed leaves a hole in the array, which forEach would pass over
        // silently; counting the filled entries first catches it.
        expect(places.filter(Boolean)).toHaveLength(spans.length);
        const taken = new Map<string, number>();
        places.forEach((p, i) => {
          expect(p.columns).toBe(Math.min(columnCount, spans[i].columns));
          for (let r = p.top; r < p.top + p.rows; r++) {
            for (let c = p.column; c < p.column + p.columns; c++) {
              expect(taken.has(`${r},${c}`)).toBe(false);
              taken.set(`${r},${c}`, i);
            }
          }
        });
        // Tells whether card i could stand at this place in the finished grid. Its own cells count
        // as free, since a place just before its own may overlap them.
        const fitsAt = (i: number, row: number, column: number) => {
          for (let r = row; r < row + places[i].rows; r++) {
            for (let c = column; c < column + places[i].columns; c++) {
              const owner = taken.get(`${r},${c}`);
              if (owner !== undefined && owner !== i) return false;
            }
          }
          return true;
        };
        places.forEach((p, i) => {
          // Walks the places before the card's own in reading order: with 3 columns, number 4 is
          // row 1, column 1. Places where the card would run past the last column are passed over,
          // so a card 2 wide is not tried at column 2.
          for (let at = 0; at < p.top * columnCount + p.column; at++) {
            const row = Math.floor(at / columnCount);
            const column = at % columnCount;
            // The card and the place are part of the compared value so that a failure names them.
            if (column + p.columns <= columnCount) expect([i, row, column, fitsAt(i, row, column)]).toEqual([i, row, column, false]);
          }
          // Looks for an earlier card of the same size that stands later in reading order. Widths
          // are compared after clipping, so spans of 4 and 5 columns count as the same in a grid
          // of 4.
          const before = places.findIndex((q, j) => j < i && q.columns === p.columns && q.rows === p.rows && q.top * columnCount + q.column > p.top * columnCount + p.column);
          expect(before).toBe(-1);
        });
      }),
      { numRuns: 300 },
    );
  });
});

describe('grid size', () => {
  it.each([
    ['a phone held upright: the whole width', 412, 2, 206],
    ['the largest grid, exactly', MAX_GRID_WIDTH, 2, MAX_GRID_WIDTH / 2],
    ['a wide window: the grid at its widest', 1280, 2, MAX_GRID_WIDTH / 2],
    ['three columns in a wide window', 1280, 3, MAX_GRID_WIDTH / 3],
    ['no columns counted as one', 300, 0, 300],
  ])('%s', (_case, width, columns, cell) => {
    expect(cellWidth(width, columns)).toBe(cell);
  });

  // The room is the list's height less the bar: 492 - 100 = 392 just holds the tallest row, so
  // there is no cap, while 390 - 100 = 290 is less than 560 and becomes the cap. A room of 50 is
  // raised to the minimum, but a height of 0 means not measured and must not give the minimum.
  it.each<[string, number, number, number, number | undefined]>([
    ['a phone held upright: every row fits', 760, 100, 392, undefined],
    ['a row exactly as tall as the room', 492, 100, 392, undefined],
    ['a phone turned sideways: the room below the bar', 390, 100, 560, 290],
    ['a window shorter than the bar: the least a row gets', 150, 100, 560, MIN_ROW_HEIGHT],
    ['a list not measured yet (hidden): no limit', 0, 100, 560, undefined],
  ])('%s', (_case, listHeight, bar, tallest, cap) => {
    expect(rowHeightCap(listHeight, bar, tallest)).toBe(cap);
  });

  // Bands of 2, 1, 1, 1 grid rows of 200: a list 860 high below a bar of 100 shows the first
  // three (the third in part); one more is built below them.
  const bands = [{ rows: 2 }, { rows: 1 }, { rows: 1 }, { rows: 1 }, { rows: 1 }];
  // The room here is 860 - 100 = 760. The first two bands take 600 and the third passes 760, which
  // makes three and one more. Cells of 50 need just 300 for all the bands, so the count stops at
  // the five there are. With no room, or less than none, one band is still built.
  it.each<[string, number, number | undefined, number, number, number]>([
    ['a phone held upright', 200, undefined, 860, 100, 4],
    ['bands held lower by the cap', 200, 150, 860, 100, 5],
    ['a window the bar fills', 200, undefined, 100, 100, 1],
    ['a list not measured yet', 200, undefined, 0, 100, 1],
    ['fewer bands than the window holds', 50, undefined, 860, 100, 5],
  ])('builds the bands that fill the window, and one more: %s', (_case, cell, cap, listHeight, bar, count) => {
    expect(bandsToFill(bands, cell, cap, listHeight, bar)).toBe(count);
  });
});
