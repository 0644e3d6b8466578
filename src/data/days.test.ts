// Day texts depend on the device's zone, which a process fixes when it first uses Date: each
// zone's cases run in a child node with TZ set.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * One call to make in the child process. It travels there as JSON, so moments are texts that the
 * probe turns into Dates itself.
 */
interface Call {
  fn: 'dayText' | 'dayDate' | 'birthdayText' | 'monthDays' | 'weekDays';
  /** a moment as ISO text for dayText and weekDays, "YYYY-MM" for monthDays, a text otherwise */
  arg: string;
}

/**
 * The program the child runs. JSON.stringify turns the module path into a quoted literal, escaping
 * any backslashes. Months are written 1 to 12 in the table but passed to `monthDays` from 0, so
 * '2024-03' becomes (2024, 2). A month is reduced to its length, ends and number of distinct days,
 * which exposes a day skipped or repeated at a clock change. `dayDate` answers local parts,
 * because a Date in JSON would turn into UTC text; null passes through.
 */
const PROBE = `
  const days = require(${JSON.stringify(join(__dirname, 'days.ts'))});
  const calls = JSON.parse(process.env.DAY_CALLS);
  const out = calls.map(({ fn, arg }) => {
    if (fn === 'dayText') return days.dayText(new Date(arg));
    if (fn === 'weekDays') return days.weekDays(new Date(arg));
    if (fn === 'monthDays') {
      const [y, m] = arg.split('-').map(Number);
      const list = days.monthDays(y, m - 1);
      return [list.length, list[0], list[list.length - 1], new Set(list).size];
    }
    if (fn === 'dayDate') { const d = days.dayDate(arg); return d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]; }
    return days.birthdayText(arg);
  });
  process.stdout.write(JSON.stringify(out));
`;

/**
 * Runs all calls of one zone in a single child and answers in the same order, so `answers[i]`
 * belongs to `calls[i]`. TZ has to be in the environment at the start, and `cwd` is where node
 * looks up `tsx`.
 */
function runInZone(zone: string, calls: Call[]): unknown[] {
  const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', PROBE], {
    cwd: join(__dirname, '../..'),
    env: { ...process.env, TZ: zone, DAY_CALLS: JSON.stringify(calls) },
    encoding: 'utf8',
    timeout: 30000,
  });
  // The status is null when the child could not start or was killed at the timeout, so that counts
  // as a failure too; `child.error` gives the reason when stderr is empty.
  if (child.status !== 0) throw new Error(`probe in ${zone} failed: ${child.stderr || child.error}`);
  // Expects nothing but the probe's JSON on stdout; other output there would break the parse.
  return JSON.parse(child.stdout) as unknown[];
}

/**
 * Behind UTC and with daylight saving, so the clock-change rows matter here. A day text read as
 * UTC would slip back: midnight UTC on 5 March is still 4 March in this zone.
 */
const WEST = 'America/Los_Angeles';
/**
 * Nine hours ahead of UTC with no clock changes, so late UTC moments already fall on the next day.
 */
const EAST = 'Asia/Tokyo';

// [case, call, answer in the west, answer in the east]
const cases: [string, Call, unknown, unknown][] = [
  [
    'a birthday shows its own day, month and year',
    { fn: 'birthdayText', arg: '2020-03-05' },
    '05-03-2020',
    '05-03-2020',
  ],
  ['the first day of a year', { fn: 'birthdayText', arg: '2023-01-01' }, '01-01-2023', '01-01-2023'],
  [
    'a server date-time keeps its day',
    { fn: 'birthdayText', arg: '2019-12-31T00:00:00.000Z' },
    '31-12-2019',
    '31-12-2019',
  ],
  ['no birthday', { fn: 'birthdayText', arg: '' }, '', ''],
  [
    'a day text is local midnight of that day',
    { fn: 'dayDate', arg: '2024-03-10' },
    [2024, 3, 10, 0],
    [2024, 3, 10, 0],
  ],
  ['a leap day', { fn: 'dayDate', arg: '2024-02-29' }, [2024, 2, 29, 0], [2024, 2, 29, 0]],
  ['a text that is no day', { fn: 'dayDate', arg: '2023-02-29' }, null, null],
  // 23:30 UTC on 1 June is still 1 June in Los Angeles and already 2 June in Tokyo.
  ['a picked moment is its local day', { fn: 'dayText', arg: '2024-06-01T23:30:00Z' }, '2024-06-01', '2024-06-02'],
  ['a picked local midnight', { fn: 'dayText', arg: '2024-06-01T07:00:00Z' }, '2024-06-01', '2024-06-01'],
  // [count, first, last, distinct days]
  [
    'a 31-day month',
    { fn: 'monthDays', arg: '2024-01' },
    [31, '2024-01-01', '2024-01-31', 31],
    [31, '2024-01-01', '2024-01-31', 31],
  ],
  [
    'the month clocks spring forward',
    { fn: 'monthDays', arg: '2024-03' },
    [31, '2024-03-01', '2024-03-31', 31],
    [31, '2024-03-01', '2024-03-31', 31],
  ],
  [
    'the month clocks fall back',
    { fn: 'monthDays', arg: '2024-11' },
    [30, '2024-11-01', '2024-11-30', 30],
    [30, '2024-11-01', '2024-11-30', 30],
  ],
  [
    'a leap February',
    { fn: 'monthDays', arg: '2024-02' },
    [29, '2024-02-01', '2024-02-29', 29],
    [29, '2024-02-01', '2024-02-29', 29],
  ],
  [
    'a December',
    { fn: 'monthDays', arg: '2023-12' },
    [31, '2023-12-01', '2023-12-31', 31],
    [31, '2023-12-01', '2023-12-31', 31],
  ],
  [
    'the week of a spring-forward Sunday',
    { fn: 'weekDays', arg: '2024-03-13T20:00:00Z' },
    ['2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15', '2024-03-16'],
    ['2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15', '2024-03-16'],
  ],
  [
    'the week across a fall-back Sunday',
    { fn: 'weekDays', arg: '2024-11-03T20:00:00Z' },
    ['2024-11-03', '2024-11-04', '2024-11-05', '2024-11-06', '2024-11-07', '2024-11-08', '2024-11-09'],
    ['2024-11-03', '2024-11-04', '2024-11-05', '2024-11-06', '2024-11-07', '2024-11-08', '2024-11-09'],
  ],
  [
    // 15:30 UTC on Saturday 1 June is still that Saturday in Los Angeles, and just past midnight on Sunday in Tokyo.
    'just after local midnight the week is the local one',
    { fn: 'weekDays', arg: '2024-06-01T15:30:00Z' },
    ['2024-05-26', '2024-05-27', '2024-05-28', '2024-05-29', '2024-05-30', '2024-05-31', '2024-06-01'],
    ['2024-06-02', '2024-06-03', '2024-06-04', '2024-06-05', '2024-06-06', '2024-06-07', '2024-06-08'],
  ],
];

// The number is the index of the zone's expected answer in a case row: 2 for the west, 3 for the
// east.
describe.each([
  [WEST, 2],
  [EAST, 3],
] as const)('in %s', (zone, column) => {
  // Runs while the tests are being collected, because `it.each` needs the answers to build its
  // table. A failing probe therefore throws before any case of the zone is defined.
  const answers = runInZone(
    zone,
    cases.map(([, call]) => call),
  );
  it.each(cases.map((c, i) => [c[0], answers[i], c[column]] as const))('%s', (_case, answer, expected) => {
    expect(answer).toEqual(expected);
  });
});
