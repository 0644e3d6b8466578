import { Colors } from '../../ui/Colors';
import { cardBackground, rowColours, shortTitle } from './reminderRules';

describe('a row', () => {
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
  it.each([
    ['Walk', 'Walk'],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890...'],
  ])('%j shows as %j', (title, shown) => expect(shortTitle(title)).toBe(shown));
});
