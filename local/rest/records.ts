// Record resources as tables of fields: which body key fills which column, and how a row turns
// back into the record the app reads. Table and column names come only from these tables, and
// every value travels as a bound parameter.
import type { Database } from 'better-sqlite3';

import { HttpError } from '../http';
import { optionalText, optionalTextOrNumber, optionalTimeList, type Body } from './body';

export type FieldKind = 'text' | 'textOrNumber' | 'times';

export interface Field {
  key: string;
  column: string;
  kind: FieldKind;
  /** Stored when a created record leaves the key out. */
  fallback: string;
}

export const field = (key: string, column: string, kind: FieldKind = 'text', fallback = ''): Field => ({
  key,
  column,
  kind,
  fallback,
});

export type Row = Record<string, unknown>;

function read(body: Body, f: Field): string | undefined {
  if (f.kind === 'textOrNumber') return optionalTextOrNumber(body, f.key);
  if (f.kind === 'times') {
    const times = optionalTimeList(body, f.key);
    return times === undefined ? undefined : JSON.stringify(times);
  }
  return optionalText(body, f.key);
}

/** Column values from a body: every field for a new record, only the given ones for a change. */
export function readFields(body: Body, fields: readonly Field[], mode: 'create' | 'update'): Record<string, string> {
  const values: Record<string, string> = {};
  for (const f of fields) {
    const value = read(body, f);
    if (value !== undefined) values[f.column] = value;
    else if (mode === 'create') values[f.column] = f.fallback;
  }
  return values;
}

/** A change may leave a required key out, but not blank it. */
export function checkRequiredKept(
  values: Record<string, string>,
  fields: readonly Field[],
  required: readonly string[],
): void {
  for (const key of required) {
    const column = fields.find((f) => f.key === key)!.column;
    if (values[column] !== undefined && values[column].trim() === '') throw new HttpError(400, `${key} is required`);
  }
}

export function toRecord(row: Row, fields: readonly Field[]): Record<string, unknown> {
  const record: Record<string, unknown> = { id: row.id };
  for (const f of fields) {
    const value = row[f.column];
    record[f.key] = f.kind === 'times' ? JSON.parse(String(value)) : value;
  }
  return record;
}

const IDENTIFIER = /^[a-z_]+$/;

function names(table: string, columns: string[]): void {
  for (const name of [table, ...columns]) {
    if (!IDENTIFIER.test(name)) throw new Error(`Not an identifier: ${name}`);
  }
}

export function insertRow(db: Database, table: string, values: Record<string, unknown>): number {
  const columns = Object.keys(values);
  names(table, columns);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
  return Number(db.prepare(sql).run(values).lastInsertRowid);
}

export function updateRow(db: Database, table: string, id: number, values: Record<string, unknown>): void {
  const columns = Object.keys(values);
  if (columns.length === 0) return;
  names(table, columns);
  const sql = `UPDATE ${table} SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`;
  db.prepare(sql).run({ ...values, id });
}

export function findRow(db: Database, table: string, id: number): Row | undefined {
  names(table, []);
  return db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Row | undefined;
}

/** The row of an id, or a 404 that names what was asked for. */
export function existingRow(db: Database, table: string, id: number, what: string): Row {
  const row = findRow(db, table, id);
  if (!row) throw new HttpError(404, `No ${what} with id ${id}`);
  return row;
}

export function deleteRow(db: Database, table: string, id: number): void {
  names(table, []);
  db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(id);
}

/** Case-insensitive "contains" over a few columns; instr() needs no escaping of % or _. */
export function searchClause(columns: string[]): string {
  names('search', columns);
  return `(${columns.map((c) => `instr(lower(${c}), lower(@search)) > 0`).join(' OR ')})`;
}
