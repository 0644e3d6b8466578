/*
 * Pins the pure rules behind reminder rows, cards, badges, the week panel and the collapsed tip,
 * without rendering a component. Most cases are tables that pair an input with its exact colour,
 * text or size, so a changed constant fails the row that names it. Values outside the known
 * priorities and statuses are covered too, since the rules take plain strings and must fall back
 * to something. The badge and priority tests share one small record builder.
 */
import { Colors } from '../../ui/Colors';
import type { ReminderRecord } from '../../data/api/records';
import { byPriority, cardBackground, dayBadge, panelSize, rowColours, shortTip, shortTitle } from './reminderRules';

describe('a row', () => {
  // "urgent" stands for any priority without a colour of its own: it falls back to the same grey
  // as "low". The "home" cases show that the page overrides the title box only, while the check
  // colours and the opacity still follow the status.
  it.each([
    // status, priority, page, title box, check icon, check box, opacity
    ['inProgress', 'high', 'calender', '#ffe0e0', '#B7B7B7', '#f7f7f7', 1],
    ['inProgress', 'meduim', 'calender', '#f8f3b6', '#B7B7B7', '#f7f7f7', 1],
    ['inProgress', 'low', 'calender', '#F7F7F7', '#B7B7B7', '#f7f7f7', 1],
    ['inProgress', 'urgent', 'calender', '#F7F7F7', '#B7B7B7', '#f7f7f7', 1],
    ['done', 'high', 'calender', '#fff', Colors.main, '#fff', 0.44],
    ['done', 'low', 'calender', '#fff', Colors.main, '#fff', 0.44],
    ['inProgress', 'high', 'home', '#F7F7F7', '#B7B7B7', '#f7f7f7', 1],
    ['done', 'meduim', 'home', '#F7F7F7', Colors.main, '#fff', 0.44],
  ] as const)('%s, %s, on %s', (status, priority, page, titleBox, checkIcon, checkBox, opacity) => {
    expect(rowColours(status, priority, page)).toEqual({ titleBox, checkIcon, checkBox, opacity });
  });
});

describe('a card', () => {
  // An unknown priority has no done shade, so "urgent" keeps plain grey even when done, unlike
  // "low".
  it.each([
    ['high', 'inProgress', '#ff9090'],
    ['high', 'done', '#ffe0e0'],
    ['meduim', 'inProgress', '#f8e000'],
    ['meduim', 'done', '#f8f3b6'],
    ['low', 'inProgress', '#F7F7F7'],
    ['low', 'done', '#fefefe'],
    ['urgent', 'done', '#F7F7F7'],
  ])('%s and %s: %s', (priority, status, colour) => expect(cardBackground(priority, status)).toBe(colour));
});

describe('the title', () => {
  // The limit is inclusive: 20 characters stay whole, and the 21st brings the cut and the dots.
  it.each([
    ['Walk', 'Walk'],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890...'],
  ])('%j shows as %j', (title, shown) => expect(shortTitle(title)).toBe(shown));
});

/**
 * The cast lets the tests use statuses and priorities as plain strings. The title comes from the
 * id, so records stay distinct.
 */
const record = (id: number, priority: string, status = 'inProgress') =>
  ({ id, title: `r${id}`, date: '2024-05-06', time: '09:00', description: '', priority, status }) as ReminderRecord;

describe('the day badge', () => {
  it.each([
    ['no element for the day', undefined, null],
    ['an element without records', [], null],
    ['all done', ['done', 'done'], 'done'],
    ['one open among done', ['done', 'inProgress', 'done'], 'open'],
    ['only open', ['inProgress'], 'open'],
    ['an unknown status only', ['paused'], null],
  ] as const)('%s', (_case, statuses, badge) => {
    // An undefined list passes through as an undefined day, while an empty array is truthy and
    // becomes a day with no records. Both paths must end without a badge.
    const day = statuses && { records: statuses.map((s, i) => record(i, 'low', s)) };
    expect(dayBadge(day)).toBe(badge);
  });
});

describe("today's cards by priority", () => {
  it('puts high before meduim before the rest, keeps the server order within a weight, and heads each run', () => {
    const groups = byPriority([
      record(1, 'low'),
      record(2, 'high'),
      record(3, 'urgent'),
      record(4, 'meduim'),
      record(5, 'high'),
      record(6, 'low'),
    ]);
    // Records 1, 3 and 6 all weigh 1, so they keep their order of low, urgent, low. A heading
    // starts at each change of priority, which is why "Low" appears twice.
    expect(groups.map((g) => [g.heading, g.records.map((r) => r.id)])).toEqual([
      [' High Priority ', [2, 5]],
      [' Meduim Priority ', [4]],
      [' Low Priority ', [1]],
      [' Urgent Priority ', [3]],
      [' Low Priority ', [6]],
    ]);
  });

  it('has no groups for no records', () => expect(byPriority([])).toEqual([]));
});

describe('the week panel', () => {
  it.each([
    [0, 130],
    [1, 135],
    [3, 235],
  ])('%i reminders open it to %i', (count, height) => expect(panelSize(count)).toEqual({ height, padding: 12 }));
});

describe('the collapsed tip', () => {
  // 69 letters and a blank make exactly 70, so the cut falls right before "next". The rule then
  // keeps characters up to the next blank, which adds "next" and drops " words".
  const seventy = 'a'.repeat(69) + ' ';
  it.each([
    ['a short tip stays whole', 'Brush your dog weekly.', 'Brush your dog weekly....'],
    ['exactly 70 characters', 'b'.repeat(70), `${'b'.repeat(70)}...`],
    ['the 70th character inside a word keeps the word', `${'a'.repeat(68)} word and more`, `${'a'.repeat(68)} word...`],
    ['a blank right after the 70th drops the rest', `${seventy}next words`, `${seventy}next...`],
    ['later lines stay', `${'c'.repeat(75)} tail\nsecond line`, `${'c'.repeat(75)}\nsecond line...`],
    ['an empty tip', '', '...'],
  ])('%s', (_case, tip, shown) => expect(shortTip(tip)).toBe(shown));
});
