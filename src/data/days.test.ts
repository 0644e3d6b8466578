// Day texts depend on the device's zone, which a process fixes when it first uses Date: each
// zone's cases run in a child node with TZ set.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

interface Call {
  fn: 'dayText' | 'dayDate' | 'birthdayText';
  /** a moment as ISO text for dayText, a text otherwise */
  arg: string;
}

const PROBE = `
  const days = require(${JSON.stringify(join(__dirname, 'days.ts'))});
  const calls = JSON.parse(process.env.DAY_CALLS);
  const out = calls.map(({ fn, arg }) => {
    if (fn === 'dayText') return days.dayText(new Date(arg));
    if (fn === 'dayDate') { const d = days.dayDate(arg); return d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]; }
    return days.birthdayText(arg);
  });
  process.stdout.write(JSON.stringify(out));
`;

function runInZone(zone: string, calls: Call[]): unknown[] {
  const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', PROBE], {
    cwd: join(__dirname, '../..'),
    env: { ...process.env, TZ: zone, DAY_CALLS: JSON.stringify(calls) },
    encoding: 'utf8',
    timeout: 30000,
  });
  if (child.status !== 0) throw new Error(`probe in ${zone} failed: ${child.stderr || child.error}`);
  return JSON.parse(child.stdout) as unknown[];
}

const WEST = 'America/Los_Angeles';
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
];

describe.each([
  [WEST, 2],
  [EAST, 3],
] as const)('in %s', (zone, column) => {
  const answers = runInZone(
    zone,
    cases.map(([, call]) => call),
  );
  it.each(cases.map((c, i) => [c[0], answers[i], c[column]] as const))('%s', (_case, answer, expected) => {
    expect(answer).toEqual(expected);
  });
});
