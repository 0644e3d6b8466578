// Pure rules of the directory pages: tags, call and website URLs, positions and directions.

/** The chips of a "#"-joined tag text; pieces of one character or none are dropped. */
export function splitTags(tags: string | null | undefined): string[] {
  if (!tags) return [];
  return tags.split('#').filter((piece) => piece.length > 1);
}

/** The dialer URL; only digits and "+" are kept so the number cannot smuggle in other URL parts. */
export function callUrl(phone: string, ios: boolean): string {
  return `${ios ? 'telprompt:' : 'tel:'}${phone.replace(/[^\d+]/g, '')}`;
}

/** The website as an openable URL, or null when it is not a plain http(s) address. */
export function websiteUrl(website: string | null | undefined): string | null {
  if (!website) return null;
  const text = website.trim();
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** The record's position, or null when either coordinate is missing or not a number. */
export function placePosition(place: {
  latitude?: string | number | null;
  longitude?: string | number | null;
}): Position | null {
  const read = (value: string | number | null | undefined) => {
    if (value === null || value === undefined || value === '') return NaN;
    return typeof value === 'number' ? value : parseFloat(value);
  };
  const latitude = read(place.latitude);
  const longitude = read(place.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** Driving directions from `from` to `to`, as the maps app's directions URL. */
export function directionsUrl(from: Position, to: Position): string {
  const point = (p: Position) => `${p.latitude},${p.longitude}`;
  return (
    'https://www.google.com/maps/dir/?api=1' +
    `&origin=${encodeURIComponent(point(from))}&destination=${encodeURIComponent(point(to))}&travelmode=driving`
  );
}

/** A base64 JPEG field as a picture source, or null when the field holds none. */
export function jpegSource(base64: string | null | undefined): { uri: string } | null {
  return base64 && base64 !== '#' ? { uri: `data:image/jpeg;base64,${base64}` } : null;
}
