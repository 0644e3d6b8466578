// The directory the server writes and the app only reads: vendors with their categories, vets
// and events.
//
// Filters: `search=` keeps the entries whose name, address, description or tags contain the text
// (any case); `featured=true` keeps the featured ones; `categoryId=` one category. With `lat` and
// `long`, a list keeps only the entries within NEARBY_KM of that point that have a position,
// nearest first; without them vendors and vets come by name and events by date and time.
// Positions are answered as decimal text, or null.
import { pathId, queryId } from '../body';
import type { Database } from '../database';
import { distanceKm, readPosition } from '../geo';
import { existingRow, searchClause, type Row } from '../records';
import { ok, type Router } from '../router';

export const NEARBY_KM = 30;

const position = (value: unknown) => (value === null || value === undefined ? null : String(value));

const place = (row: Row) => ({
  id: row.id,
  name: row.name,
  address: row.address,
  phone: row.phone,
  logo: row.logo,
  coverPhoto: row.cover_photo,
  about: row.about,
  open: row.open,
  close: row.close,
  tags: row.tags,
  latitude: position(row.latitude),
  longitude: position(row.longitude),
});

const toVet = (row: Row) => place(row);

const toVendor = (row: Row) => ({ ...place(row), categoryId: row.category_id, website: row.website });

const toEvent = (row: Row) => ({
  id: row.id,
  name: row.name,
  address: row.address,
  phone: row.phone,
  date: row.date,
  time: row.time,
  description: row.description,
  ticketPrice: row.ticket_price,
  website: row.website,
  coverPhoto: row.cover_photo,
  latitude: position(row.latitude),
  longitude: position(row.longitude),
});

interface Listing {
  table: 'vendors' | 'vets' | 'events';
  searched: string[];
  order: string;
  byCategory: boolean;
  byFeatured: boolean;
}

function list(db: Database, listing: Listing, query: URLSearchParams): Row[] {
  const where: string[] = [];
  const params: Record<string, unknown> = {};
  if (listing.byCategory) {
    const categoryId = queryId(query, 'categoryId');
    if (categoryId !== undefined) {
      where.push('category_id = @categoryId');
      params.categoryId = categoryId;
    }
  }
  const search = query.get('search') ?? '';
  if (search !== '') {
    where.push(searchClause(listing.searched));
    params.search = search;
  }
  if (listing.byFeatured && query.get('featured') === 'true') where.push('featured = 1');
  const near = readPosition(query);
  if (near) where.push('latitude IS NOT NULL AND longitude IS NOT NULL');

  const sql = `SELECT * FROM ${listing.table} ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY ${listing.order}`;
  const rows = db.prepare(sql).all(params) as Row[];
  if (!near) return rows;
  return rows
    .map((row) => ({ row, km: distanceKm(near, { latitude: Number(row.latitude), longitude: Number(row.longitude) }) }))
    .filter(({ km }) => km <= NEARBY_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ row }) => row);
}

const one = (db: Database, table: Listing['table'], idText: string, what: string): Row =>
  existingRow(db, table, pathId(idText, what), what);

export function directoryRoutes(router: Router, db: Database): void {
  const vendors: Listing = {
    table: 'vendors',
    searched: ['name', 'address', 'about', 'tags'],
    order: 'name, id',
    byCategory: true,
    byFeatured: true,
  };
  const vets: Listing = {
    table: 'vets',
    searched: ['name', 'address', 'about', 'tags'],
    order: 'name, id',
    byCategory: false,
    byFeatured: true,
  };
  const events: Listing = {
    table: 'events',
    searched: ['name', 'address', 'description'],
    order: 'date, time, id',
    byCategory: false,
    byFeatured: false,
  };

  router.add('GET', 'vendors/categories', () =>
    ok({ categories: db.prepare('SELECT id, name FROM vendor_categories ORDER BY position, id').all() }),
  );
  router.add('GET', 'vendors', ({ query }) => ok({ vendors: list(db, vendors, query).map(toVendor) }));
  router.add('GET', 'vendors/:id', ({ params }) => ok(toVendor(one(db, 'vendors', params.id, 'vendor'))));

  // The list key is `vets`, not the resource's name.
  router.add('GET', 'veterinaries', ({ query }) => ok({ vets: list(db, vets, query).map(toVet) }));
  router.add('GET', 'veterinaries/:id', ({ params }) => ok(toVet(one(db, 'vets', params.id, 'vet'))));

  router.add('GET', 'events', ({ query }) => ok({ events: list(db, events, query).map(toEvent) }));
  router.add('GET', 'events/:id', ({ params }) => ok(toEvent(one(db, 'events', params.id, 'event'))));
}
