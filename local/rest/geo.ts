// Positions in the directory queries: `lat` and `long` in decimal degrees.
import { HttpError } from '../http';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The position named by `lat` and `long`, null when neither is given; one alone or a bad number is a 400. */
export function readPosition(query: URLSearchParams): Position | null {
  const lat = query.get('lat');
  const long = query.get('long');
  if (lat === null && long === null) return null;
  if (lat === null || long === null) throw new HttpError(400, 'lat and long must be given together');
  const latitude = decimal(lat, 'lat', 90);
  const longitude = decimal(long, 'long', 180);
  return { latitude, longitude };
}

function decimal(text: string, name: string, bound: number): number {
  const value = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > bound) {
    throw new HttpError(400, `${name} must be a number of degrees between -${bound} and ${bound}`);
  }
  return value;
}

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance (haversine). */
export function distanceKm(a: Position, b: Position): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLong = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
