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

/** One row of the card grid: cards side by side, all as high as the tallest. */
export interface GridRow {
  readonly key: string;
  readonly cells: readonly { readonly button: DashboardButton; readonly columns: number }[];
  readonly rows: number;
}

/**
 * Packs the cards, in order, into rows of `columnCount` equal columns: a card takes its
 * span's columns (at most the whole row) and starts a new row when it does not fit
 * beside the cards before it. Cards that span every column each get a row of their own.
 */
export function gridRows(buttons: readonly DashboardButton[], columnCount: number): GridRow[] {
  const columns = Math.max(1, columnCount);
  const rows: GridRow[] = [];
  let cells: { button: DashboardButton; columns: number }[] = [];
  let used = 0;
  const flush = () => {
    if (cells.length === 0) return;
    rows.push({ key: String(rows.length), cells, rows: Math.max(...cells.map((c) => Math.max(1, c.button.span.rows))) });
    cells = [];
    used = 0;
  };
  for (const button of buttons) {
    const span = Math.min(columns, Math.max(1, button.span.columns));
    if (used + span > columns) flush();
    cells.push({ button, columns: span });
    used += span;
  }
  flush();
  return rows;
}
