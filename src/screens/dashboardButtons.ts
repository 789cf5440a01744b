import { findEntry, type ActivityEntry, type ButtonRef, type DashboardButton, type DashboardConfig } from '../config/records';
import { developerLog } from '../logger/diagnostics';

// Resolved buttons by the reference list they were resolved from, which a dashboard record
// and every copy of it share. The only state kept about a record after start-up; it takes
// no part in the record's equality.
const resolved = new WeakMap<readonly ButtonRef[], readonly DashboardButton[]>();

/**
 * The dashboard's buttons in the order of its references, looked up once per record and
 * kept from then on. The validator rejects a configuration with a reference that does not
 * resolve; should one slip through, its card is left out and the developer log says which.
 */
export function resolveButtons(
  record: DashboardConfig,
  activities: readonly ActivityEntry[],
  log: (entry: string) => void = (entry) => developerLog.log(entry),
): readonly DashboardButton[] {
  const cached = resolved.get(record.buttonRefs);
  if (cached !== undefined) return cached;
  const buttons: DashboardButton[] = [];
  for (const ref of record.buttonRefs) {
    const entry = findEntry(activities, ref.ownerRoute);
    const button = entry?.buttons.get(ref.key);
    if (button === undefined) {
      log(
        entry === undefined
          ? `Dashboard button skipped: no activity with route ${ref.ownerRoute} (key ${ref.key})`
          : `Dashboard button skipped: activity ${ref.ownerRoute} holds no button under key ${ref.key}`,
      );
      continue;
    }
    buttons.push(button);
  }
  const frozen = Object.freeze(buttons);
  resolved.set(record.buttonRefs, frozen);
  return frozen;
}

/** A card's place in its band, in cells: its top row counted from the band's. */
export interface GridCell {
  readonly button: DashboardButton;
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

/**
 * A band of the card grid: grid rows that no card crosses out of, so a band is laid out (and,
 * in a long grid, built as it scrolls into view) on its own. Its cards in reading order.
 */
export interface GridRow {
  readonly key: string;
  readonly cells: readonly GridCell[];
  /** Its height in grid rows. */
  readonly rows: number;
  /** Its cards stand side by side from the start edge, each as high as the band: a plain row lays them out. */
  readonly flow: boolean;
}

/**
 * Places the cards on a grid of `columnCount` equal columns, each at the first free place
 * (top to bottom, then from the start edge) where its span fits, in order: a card fills a
 * hole that the cards before it left when it fits there, so no hole stays that a later card
 * could take. A span wider than the grid takes its whole width. Answers the grid in bands.
 */
export function gridRows(buttons: readonly DashboardButton[], columnCount: number): GridRow[] {
  const columns = Math.max(1, Math.floor(columnCount));
  const taken: boolean[][] = [];
  const isFree = (row: number, column: number, width: number, height: number) => {
    for (let r = row; r < row + height; r++) {
      for (let c = column; c < column + width; c++) if (taken[r]?.[c]) return false;
    }
    return true;
  };
  // Cells only fill up, so a place where a span did not fit never fits it later: the next
  // card of the same span looks on from where the last one went.
  const resumeAt = new Map<string, number>();
  const placed: { button: DashboardButton; at: number; columns: number; rows: number }[] = [];
  for (const button of buttons) {
    const width = Math.min(columns, Math.max(1, Math.floor(button.span.columns)));
    const height = Math.max(1, Math.floor(button.span.rows));
    const shape = `${width}x${height}`;
    let at = resumeAt.get(shape) ?? 0;
    while (at % columns > columns - width || !isFree(Math.floor(at / columns), at % columns, width, height)) at++;
    resumeAt.set(shape, at);
    const top = Math.floor(at / columns);
    for (let r = top; r < top + height; r++) {
      taken[r] ??= [];
      for (let c = at % columns; c < (at % columns) + width; c++) taken[r][c] = true;
    }
    placed.push({ button, at, columns: width, rows: height });
  }

  // A band ends below a row that no card reaches across.
  const crossing = new Array<number>(taken.length).fill(0);
  for (const card of placed) {
    const top = Math.floor(card.at / columns);
    for (let r = top; r < top + card.rows - 1; r++) crossing[r]++;
  }
  const bandOf = new Array<number>(taken.length);
  const bands: { top: number; rows: number; cards: typeof placed }[] = [];
  for (let r = 0; r < taken.length; r++) {
    if (r === 0 || crossing[r - 1] === 0) bands.push({ top: r, rows: 0, cards: [] });
    bands[bands.length - 1].rows++;
    bandOf[r] = bands.length - 1;
  }
  for (const card of [...placed].sort((a, b) => a.at - b.at)) bands[bandOf[Math.floor(card.at / columns)]].cards.push(card);

  return bands.map((band, i) => {
    const cells = band.cards.map(({ button, at, columns: width, rows }) => ({
      button,
      column: at % columns,
      row: Math.floor(at / columns) - band.top,
      columns: width,
      rows,
    }));
    let start = 0;
    const flow = cells.every((cell) => {
      const inLine = cell.row === 0 && cell.rows === band.rows && cell.column === start;
      start += cell.columns;
      return inLine;
    });
    return { key: String(i), cells, rows: band.rows, flow };
  });
}

/**
 * The widest the card grid gets, centred in a wider window: wider than any phone held upright,
 * so their layout is the grid across the whole screen.
 */
export const MAX_GRID_WIDTH = 560;
/** The least height a row is given, however short the window: the caption band and some picture. */
export const MIN_ROW_HEIGHT = 120;

/** One grid column's width for the list's width. */
export function cellWidth(listWidth: number, columnCount: number): number {
  return Math.min(listWidth, MAX_GRID_WIDTH) / Math.max(1, columnCount);
}

/**
 * How tall a row may be: no taller than the list below the expanded app bar, so that the first
 * row's captions, at the cards' feet, show without scrolling (a phone turned sideways, a short
 * desktop window); undefined where every row fits anyway, as in a phone held upright.
 */
export function rowHeightCap(listHeight: number, barHeight: number, tallestRow: number): number | undefined {
  const room = listHeight - barHeight;
  if (listHeight <= 0 || room >= tallestRow) return undefined;
  return Math.max(MIN_ROW_HEIGHT, room);
}

/** A band's height on screen: held lower than its cells' width where `rowCap` asks for it. */
export function bandHeight(row: Pick<GridRow, 'rows'>, cell: number, rowCap: number | undefined): number {
  return rowCap !== undefined && cell * row.rows > rowCap ? rowCap : cell * row.rows;
}

/**
 * How many bands a list `listHeight` high shows below a header `headerHeight` high, from the
 * top, and one more: what a long grid builds before its first paint.
 */
export function bandsToFill(
  rows: readonly Pick<GridRow, 'rows'>[],
  cell: number,
  rowCap: number | undefined,
  listHeight: number,
  headerHeight: number,
): number {
  let bottom = headerHeight;
  let count = 0;
  while (count < rows.length && bottom < listHeight) bottom += bandHeight(rows[count++], cell, rowCap);
  return Math.min(rows.length, count + 1);
}
