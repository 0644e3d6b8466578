/*
 * Checks the display texts and the random moment of format.ts against a clock frozen at NOW. Cases
 * that do not depend on the zone run in this process under Jest's fake timers. The zone-dependent
 * ones run in a child process per zone: calls go in as JSON through an environment variable,
 * answers come back as JSON on standard output, and each test compares one answer by its index.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { Timestamp } from 'firebase/firestore';

import { NumberFormatter, RandomTimeStamp, formatAMPM, timeSince } from './format';

/**
 * Months count from 0, so this is noon UTC on 15 March 2024; a whole second, which keeps NOW /
 * 1000 an integer.
 */
const NOW = Date.UTC(2024, 2, 15, 12, 0, 0);
const DAY = 86400;

describe('NumberFormatter', () => {
  // The unit is picked before rounding: 999999 is below 1e6, so it becomes 999.999 k and rounds to
  // 1000k. Halves round up in decimal: 1005 with 2 digits is 1.005, shifted to 100.5, rounded to
  // 101, giving 1.01k.
  it.each([
    [0, undefined, ''],
    [0.5, undefined, ''],
    [-1500, undefined, ''],
    [NaN, undefined, ''],
    [Infinity, undefined, ''],
    [1, undefined, '1'],
    [1.25, undefined, '1.3'],
    [999, undefined, '999'],
    [1000, undefined, '1k'],
    [1150, undefined, '1.2k'],
    [1250, undefined, '1.3k'],
    [1450, undefined, '1.5k'],
    [1500, 2, '1.5k'],
    [1005, 2, '1.01k'],
    [1234, 0, '1k'],
    [12000, undefined, '12k'],
    [999999, undefined, '1000k'],
    [1_200_000, undefined, '1.2M'],
    [2.5e9, undefined, '2.5G'],
    [3e12, undefined, '3T'],
    [4.05e15, undefined, '4.1P'],
    [1e18, undefined, '1E'],
  ])('%p with %p digits is %p', (num, digits, text) => {
    expect(NumberFormatter(num, digits)).toBe(text);
  });
});

describe('timeSince', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const ago = (seconds: number) => ({ seconds: NOW / 1000 - seconds });

  // A unit needs a count above 1, so 60 seconds stay seconds, while 90 are 1.5 minutes, cut to 1.
  // Years need two whole ones: 729 days are still 24 months (729 / 30 = 24.3), 730 days are 2
  // years.
  it.each([
    [0, '0 seconds ago'],
    [59, '59 seconds ago'],
    [60, '60 seconds ago'],
    [90, '1 minutes ago'],
    [3600, '60 minutes ago'],
    [5400, '1 hours ago'],
    [DAY, '24 hours ago'],
    [1.5 * DAY, '1 days ago'],
    [30 * DAY, '30 days ago'],
    [45 * DAY, '1 months ago'],
    [400 * DAY, '13 months ago'],
    [547.5 * DAY, '18 months ago'],
    [729 * DAY, '24 months ago'],
    [730 * DAY, '2 years ago'],
    [3650 * DAY, '10 years ago'],
  ])('%p seconds ago reads %p', (seconds, text) => {
    expect(timeSince(ago(seconds))).toBe(text);
  });

  // A time ahead of the clock gives a negative age, which is raised to 0.
  it.each([
    ['a pending server time (null)', null],
    ['no time at all', undefined],
    ['a time 5 seconds ahead of the clock', { seconds: NOW / 1000 + 5 }],
    ['a time a day ahead', { seconds: NOW / 1000 + DAY }],
  ])('%s reads "0 seconds ago"', (_case, date) => {
    expect(timeSince(date)).toBe('0 seconds ago');
  });

  it('uses the whole seconds of a Firestore timestamp', () => {
    const stamp = new Timestamp(NOW / 1000 - 90, 999_999_999);
    expect(timeSince(stamp)).toBe('1 minutes ago');
  });
});

describe('formatAMPM', () => {
  // Hour 0 leaves 0 after the modulo by 12 and is shown as 12. "14" is refused because it has no
  // minutes part, "noon" because its hours are not digits.
  it.each([
    ['13:05', '1:05 pm'],
    ['00:15', '12:15 am'],
    ['12:00', '12:00 pm'],
    ['09:30', '9:30 am'],
    ['11:59', '11:59 am'],
    ['23:59', '11:59 pm'],
    ['24:00', '12:00 pm'],
    ['7:5', '7:5 am'],
    ['', 'not valid'],
    [undefined, 'not valid'],
    [null, 'not valid'],
    ['noon', 'not valid'],
    ['14', 'not valid'],
  ])('%p is %p', (time, text) => {
    expect(formatAMPM(time)).toBe(text);
  });
});

describe('RandomTimeStamp', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is a Firestore timestamp no later than now', () => {
    // Close to the top of the random range, the moment falls about 70 seconds before NOW, since
    // the span from the start of 2022 is some 804 days.
    jest.spyOn(Math, 'random').mockReturnValue(0.999999);
    const stamp = RandomTimeStamp();
    expect(stamp).toBeInstanceOf(Timestamp);
    expect(stamp.toMillis()).toBeLessThanOrEqual(NOW);
    // DAY is in seconds, so 1000 * DAY is one day in milliseconds.
    expect(stamp.toMillis()).toBeGreaterThan(NOW - 1000 * DAY);
  });
});

// The date texts depend on the device's zone, which a process fixes when it first uses Date:
// each zone's cases run in a child node with TZ set and the same frozen clock.
interface ZoneCall {
  fn: 'dateFromatter' | 'RandomTimeStamp';
  /**
   * Arguments travel to the child as JSON, so a Date object could not be passed as such.
   */
  args: (string | number)[];
  /**
   * What Math.random returns in the child during this call; 0 when left out.
   */
  random?: number;
}

/**
 * The path is embedded through JSON.stringify so that backslashes or quotes in it stay valid in
 * the script. A Timestamp is turned into milliseconds, because its class would not survive JSON.
 */
const PROBE = `
  const format = require(${JSON.stringify(join(__dirname, 'format.ts'))});
  const { now, calls } = JSON.parse(process.env.FORMAT_CALLS);
  Date.now = () => now;
  const out = calls.map(({ fn, args, random }) => {
    Math.random = () => random ?? 0;
    const value = format[fn](...args);
    return value instanceof Object && 'toMillis' in value ? value.toMillis() : value;
  });
  process.stdout.write(JSON.stringify(out));
`;

function runInZone(zone: string, calls: ZoneCall[]): unknown[] {
  // The tsx loader lets node require the TypeScript module, and it is resolved from the working
  // directory given here.
  const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', PROBE], {
    cwd: join(__dirname, '../..'),
    env: { ...process.env, TZ: zone, FORMAT_CALLS: JSON.stringify({ now: NOW, calls }) },
    encoding: 'utf8',
    timeout: 30000,
  });
  // A child stopped by the timeout has a null status, so it is reported here too.
  if (child.status !== 0) throw new Error(`probe in ${zone} failed: ${child.stderr || child.error}`);
  return JSON.parse(child.stdout) as unknown[];
}

/**
 * In January these zones are UTC-8 and UTC+9, so 03:00 UTC on 5 January is still the 4th in the
 * first and already noon of the 5th in the second.
 */
const WEST = 'America/Los_Angeles';
const EAST = 'Asia/Tokyo';

// [case, call, answer west of UTC, answer east of UTC]
const zoneCases: [string, ZoneCall, unknown, unknown][] = [
  [
    'a date text is that calendar day',
    { fn: 'dateFromatter', args: ['2022-01-05'] },
    'Wed Jan 05 2022',
    'Wed Jan 05 2022',
  ],
  ['a leap day', { fn: 'dateFromatter', args: ['2024-02-29'] }, 'Thu Feb 29 2024', 'Thu Feb 29 2024'],
  ['the first day of a year', { fn: 'dateFromatter', args: ['2023-01-01'] }, 'Sun Jan 01 2023', 'Sun Jan 01 2023'],
  [
    'the day clocks spring forward',
    { fn: 'dateFromatter', args: ['2024-03-10'] },
    'Sun Mar 10 2024',
    'Sun Mar 10 2024',
  ],
  ['a date text that is no day', { fn: 'dateFromatter', args: ['2022-02-30'] }, 'Invalid Date', 'Invalid Date'],
  [
    'a timestamp text keeps its instant',
    { fn: 'dateFromatter', args: ['2022-01-05T03:00:00Z'] },
    'Tue Jan 04 2022',
    'Wed Jan 05 2022',
  ],
  [
    'a time value keeps its instant',
    { fn: 'dateFromatter', args: [Date.UTC(2022, 0, 5, 20)] },
    'Wed Jan 05 2022',
    'Thu Jan 06 2022',
  ],
  [
    'the earliest random moment is local midnight of 1 January 2022',
    { fn: 'RandomTimeStamp', args: [], random: 0 },
    Date.UTC(2022, 0, 1, 8),
    Date.UTC(2021, 11, 31, 15),
  ],
  [
    'a random moment lies in proportion between the start and now',
    { fn: 'RandomTimeStamp', args: [], random: 0.5 },
    (Date.UTC(2022, 0, 1, 8) + NOW) / 2,
    (Date.UTC(2021, 11, 31, 15) + NOW) / 2,
  ],
];

// The last value is the position of the zone's expected answer in a zoneCases row.
describe.each([
  ['west of UTC', WEST, 2],
  ['east of UTC', EAST, 3],
] as const)('in a zone %s (%s)', (_side, zone, column) => {
  let answers: unknown[];
  // One child answers all cases of a zone. The hook's limit is longer than the child's 30 seconds,
  // so a stuck child fails with the probe's own message.
  beforeAll(() => {
    answers = runInZone(
      zone,
      zoneCases.map(([, call]) => call),
    );
  }, 60000);

  // The table is built before beforeAll has run, so a test carries the index and looks its answer
  // up later.
  it.each(zoneCases.map((c, index) => [c[0], index, c[column]] as const))('%s', (_name, index, expected) => {
    expect(answers[index]).toBe(expected);
  });
});
