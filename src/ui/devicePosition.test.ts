/*
 * Checks the three ways currentPosition can end: null without permission, plain coordinates, or an
 * error after the time limit. Both expo-location calls are replaced, so each case scripts the
 * permission answer first and then the reading.
 */
import * as Location from 'expo-location';

import { currentPosition, POSITION_TIMEOUT_MS } from './devicePosition';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const ask = jest.mocked(Location.requestForegroundPermissionsAsync);
const read = jest.mocked(Location.getCurrentPositionAsync);

afterEach(() => jest.useRealTimers());

describe('currentPosition', () => {
  it.each([
    ['refused', async () => ({ status: 'denied', granted: false })],
    ['asked in vain', async () => Promise.reject(new Error('no permission API'))],
  ])('is null without reading when the permission is %s', async (_case, answer) => {
    ask.mockImplementation(answer as never);
    await expect(currentPosition()).resolves.toBeNull();
    // Holds because these cases run before those that do read.
    expect(read).not.toHaveBeenCalled();
  });

  it('answers the coordinates read with the permission', async () => {
    ask.mockResolvedValue({ status: 'granted', granted: true } as never);
    // The extra altitude shows that only latitude and longitude are passed on.
    read.mockResolvedValue({ coords: { latitude: 25.2, longitude: 55.3, altitude: 3 } } as never);
    await expect(currentPosition()).resolves.toEqual({ latitude: 25.2, longitude: 55.3 });
  });

  it('gives up on a position that never comes', async () => {
    jest.useFakeTimers();
    ask.mockResolvedValue({ status: 'granted', granted: true } as never);
    read.mockReturnValue(new Promise(() => {}));
    const position = currentPosition();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(position).rejects.toThrow('no position in time');
    // The async form also lets pending promises run, which the code needs to get past the
    // permission and start its timer.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    await outcome;
  });
});
