/*
 * Drives createScreenTracker with a fake log function and compares the exact list of names it
 * received. The cases cover repeated names, a failing log and logs that overlap.
 */
import { createScreenTracker } from './screenTracking';

describe('screen views', () => {
  it('log nothing on ready, then one view per change of the route name', async () => {
    const log = jest.fn(async () => {});
    const tracker = createScreenTracker(log);
    tracker.ready('Main');
    // Skipped, because ready already recorded Main as the last name.
    await tracker.changed('Main');
    await tracker.changed('Home');
    await tracker.changed('Calender');
    await tracker.changed('Calender');
    await tracker.changed('Home');
    expect(log.mock.calls).toEqual([['Home'], ['Calender'], ['Home']]);
  });

  it('try the same name again after a failed log', async () => {
    // Only the first call fails. The tracker then goes back to Home, so the second change logs
    // again, and the third is a repeat and stays silent.
    const log = jest.fn<Promise<void>, [string]>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue();
    const tracker = createScreenTracker(log);
    tracker.ready('Home');
    await tracker.changed('Calender');
    await tracker.changed('Calender');
    await tracker.changed('Calender');
    expect(log.mock.calls).toEqual([['Calender'], ['Calender']]);
  });

  it('log every change while earlier logs are still pending', async () => {
    const pending: (() => void)[] = [];
    const log = jest.fn((_name: string) => new Promise<void>((resolve) => pending.push(resolve)));
    const tracker = createScreenTracker(log);
    tracker.ready('Home');
    // Started without awaiting: each call records its name before its log settles, so the second
    // Calender is compared with Home and is logged.
    const changes = ['Calender', 'Home', 'Calender'].map((name) => tracker.changed(name));
    pending.forEach((resolve) => resolve());
    await Promise.all(changes);
    expect(log.mock.calls).toEqual([['Calender'], ['Home'], ['Calender']]);
  });
});
