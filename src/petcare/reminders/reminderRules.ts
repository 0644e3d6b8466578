// The colours and texts of reminder rows and cards, by status, priority and page.
import { cutText } from '../../data/format';
import type { ReminderDay, ReminderRecord } from '../../data/api/records';
import { Colors } from '../../ui/Colors';

export type ReminderPage = 'home' | 'calender';

export const TITLE_LENGTH = 20;

/** A title of more than 20 characters keeps its first 20 and "...". */
export function shortTitle(title: string, length = TITLE_LENGTH): string {
  return cutText(title, length);
}

export interface RowColours {
  titleBox: string;
  checkIcon: string;
  checkBox: string;
  opacity: number;
}

const GREY = '#F7F7F7';
const CHECK_GREY = '#B7B7B7';
const CHECK_BOX = '#f7f7f7';
const WHITE = '#fff';
export const DIMMED = 0.44;

const OPEN_TITLE_BOX: Record<string, string> = { high: '#ffe0e0', meduim: '#f8f3b6' };

export function rowColours(status: string, priority: string, page: ReminderPage | undefined): RowColours {
  const done = status === 'done';
  const titleBox = done ? WHITE : (OPEN_TITLE_BOX[priority] ?? GREY);
  return {
    // The week strip keeps every row grey.
    titleBox: page === 'home' ? GREY : titleBox,
    checkIcon: done ? Colors.main : CHECK_GREY,
    checkBox: done ? WHITE : CHECK_BOX,
    opacity: done ? DIMMED : 1,
  };
}

const CARD: Record<string, { open: string; done: string }> = {
  high: { open: '#ff9090', done: '#ffe0e0' },
  meduim: { open: '#f8e000', done: '#f8f3b6' },
  low: { open: '#F7F7F7', done: '#fefefe' },
};

export function cardBackground(priority: string, status: string): string {
  const colours = CARD[priority];
  if (!colours) return GREY;
  return status === 'done' ? colours.done : colours.open;
}

// Day badges, the Reminders tab's order, the week panel and the tip.

export type DayBadge = 'open' | 'done' | null;

/** Red while any reminder of the day is open, brand colour when some are done, else none. */
export function dayBadge(day: Pick<ReminderDay, 'records'> | undefined): DayBadge {
  const records = day?.records ?? [];
  if (records.some((r) => r.status === 'inProgress')) return 'open';
  if (records.some((r) => r.status === 'done')) return 'done';
  return null;
}

export const BADGE_COLOURS: Record<Exclude<DayBadge, null>, string> = { open: 'red', done: Colors.main };

/** The reply's element for a day; absent days have no reminders. */
export function dayOf(days: readonly ReminderDay[] | undefined, date: string): ReminderDay | undefined {
  return days?.find((d) => d.date === date);
}

const WEIGHTS: Record<string, number> = { high: 3, meduim: 2 };
const weight = (priority: string) => WEIGHTS[priority] ?? 1;

export interface PriorityGroup {
  heading: string;
  records: ReminderRecord[];
}

/** Heaviest priority first, the server's order kept within a weight; a heading wherever the text changes. */
export function byPriority(records: readonly ReminderRecord[]): PriorityGroup[] {
  const sorted = [...records].sort((a, b) => weight(b.priority) - weight(a.priority));
  const groups: PriorityGroup[] = [];
  let last: string | undefined;
  for (const record of sorted) {
    if (groups.length === 0 || record.priority !== last) {
      groups.push({ heading: priorityHeading(record.priority), records: [] });
      last = record.priority;
    }
    groups[groups.length - 1].records.push(record);
  }
  return groups;
}

export function priorityHeading(priority: string): string {
  return ` ${priority.charAt(0).toUpperCase()}${priority.slice(1)} Priority `;
}

/** The week panel's open size: 50 per reminder and 85 besides, or 130 for a day without any. */
export function panelSize(recordCount: number): { height: number; padding: number } {
  return { height: recordCount > 0 ? 50 * recordCount + 85 : 130, padding: 12 };
}

export const TIP_LENGTH = 70;

/**
 * The collapsed tip: a first line of at least 70 characters keeps them and the word they end
 * inside, and drops the rest of that line; later lines stay. "..." follows in every case.
 */
export function shortTip(text: string): string {
  const [first, ...rest] = text.split('\n');
  let line = first;
  if (first.length >= TIP_LENGTH) {
    const tail = /^\S*/.exec(first.slice(TIP_LENGTH))![0];
    line = first.slice(0, TIP_LENGTH) + tail;
  }
  return [line, ...rest].join('\n') + '...';
}
