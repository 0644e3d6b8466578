// Reading request bodies and ids. Every check ends in a 400 (or 404 for an unknown id) with a
// message naming the key, so that a client bug shows up in the reply instead of in the data.
import { HttpError } from '../http';
import { clockTime } from './dates';

export type Body = Record<string, unknown>;

export function parseBody(raw: string): Body {
  if (raw.trim() === '') throw new HttpError(400, 'A JSON object body is required');
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Body must be a JSON object');
  }
  return value as Body;
}

// Absent and null both mean "not given": the app leaves untouched keys out of its bodies.
function given(body: Body, key: string): unknown {
  const value = body[key];
  return value === null ? undefined : value;
}

export function optionalText(body: Body, key: string): string | undefined {
  const value = given(body, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${key} must be text`);
  return value;
}

export function requiredText(body: Body, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined || value.trim() === '') throw new HttpError(400, `${key} is required`);
  return value;
}

/** Text typed into a number field; some clients send the number itself. Stored as text. */
export function optionalTextOrNumber(body: Body, key: string): string | undefined {
  const value = given(body, key);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return optionalText(body, key);
}

const ID = /^[1-9]\d{0,14}$/;

/** An id in a body: the number the server gave, or its text. */
export function optionalId(body: Body, key: string): number | undefined {
  const value = given(body, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && ID.test(value)) return Number(value);
  throw new HttpError(400, `${key} must be an id`);
}

export function requiredId(body: Body, key: string): number {
  const id = optionalId(body, key);
  if (id === undefined) throw new HttpError(400, `${key} is required`);
  return id;
}

/** A list of 24-hour times, "HH:MM" or "HH:MM:SS". */
export function optionalTimeList(body: Body, key: string): string[] | undefined {
  const value = given(body, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((t) => typeof t === 'string' && clockTime(t) !== null)) {
    throw new HttpError(400, `${key} must be a list of 24-hour times`);
  }
  return value as string[];
}

/** An id in the path; anything that is not one names no record. */
export function pathId(text: string, what: string): number {
  if (!ID.test(text)) throw new HttpError(404, `No ${what} with id ${text.slice(0, 40)}`);
  return Number(text);
}

/** An id in the query, such as `petId` or `categoryId`. */
export function queryId(query: URLSearchParams, key: string): number | undefined {
  const value = query.get(key);
  if (value === null) return undefined;
  if (!ID.test(value)) throw new HttpError(400, `${key} must be an id`);
  return Number(value);
}

export function requiredQuery(query: URLSearchParams, key: string): string {
  const value = query.get(key);
  if (value === null || value === '') throw new HttpError(400, `${key} is required`);
  return value;
}

/** A login given beside a write must be the record owner's, so that one account can't touch another's records. */
export function checkLogin(owner: string, login: string | undefined, what: string): void {
  if (login !== undefined && login !== owner) throw new HttpError(403, `This ${what} belongs to another login`);
}
