// The colours and texts of reminder rows and cards, by status, priority and page.
import { Colors } from '../../ui/Colors';

export type ReminderPage = 'home' | 'calender';

export const TITLE_LENGTH = 20;

/** A title of more than 20 characters keeps its first 20 and "...". */
export function shortTitle(title: string, length = TITLE_LENGTH): string {
  return title.length > length ? `${title.slice(0, length)}...` : title;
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
