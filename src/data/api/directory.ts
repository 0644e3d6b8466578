// The directory: vets, vendors with their categories, and events. Coordinates are sent as the
// number's ordinary decimal text.
import { apiList, apiPath, apiRequest } from './client';
import type { EventRecord, RestId, VendorCategory, VendorRecord, VetRecord } from './records';

/**
 * Lists go through apiList, which takes the array under the named key and gives undefined when the
 * reply has none there; single records go through apiRequest, whose reply is cast to the record
 * type without a check of its members. Both reject when the request fails. The functions share no
 * state and can be called in any order.
 */
export const getVets = (search?: string): Promise<VetRecord[] | undefined> =>
  apiList<VetRecord>(search === undefined ? 'veterinaries' : apiPath`veterinaries?search=${search}`, 'vets');
export const getFeaturedVets = (): Promise<VetRecord[] | undefined> =>
  apiList<VetRecord>('veterinaries?featured=true', 'vets');
/**
 * The id becomes a path segment, so an empty one gives "veterinaries/" and is refused before any
 * request goes out.
 */
export const getVet = (vetId: RestId): Promise<VetRecord> =>
  apiRequest<VetRecord>('GET', apiPath`veterinaries/${vetId}`);

export const getVendorCategories = (): Promise<VendorCategory[] | undefined> =>
  apiList<VendorCategory>('vendors/categories', 'categories');
export const getVendorsByCategory = (categoryId: RestId): Promise<VendorRecord[] | undefined> =>
  apiList<VendorRecord>(apiPath`vendors?categoryId=${categoryId}`, 'vendors');
/**
 * Category 1 at 25.2048, -55.5 becomes "vendors?categoryId=1&lat=25.2048&long=-55.5": encoding
 * leaves the minus sign and the decimal point as they are.
 */
export const getVendorsNearby = (
  categoryId: RestId,
  latitude: number,
  longitude: number,
): Promise<VendorRecord[] | undefined> =>
  apiList<VendorRecord>(apiPath`vendors?categoryId=${categoryId}&lat=${latitude}&long=${longitude}`, 'vendors');
export const searchVendors = (text: string): Promise<VendorRecord[] | undefined> =>
  apiList<VendorRecord>(apiPath`vendors?search=${text}`, 'vendors');
export const getFeaturedVendors = (): Promise<VendorRecord[] | undefined> =>
  apiList<VendorRecord>('vendors?featured=true', 'vendors');
export const getVendor = (vendorId: RestId): Promise<VendorRecord> =>
  apiRequest<VendorRecord>('GET', apiPath`vendors/${vendorId}`);

export const getEvents = (): Promise<EventRecord[] | undefined> => apiList<EventRecord>('events', 'events');
export const getEventsNearby = (latitude: number, longitude: number): Promise<EventRecord[] | undefined> =>
  apiList<EventRecord>(apiPath`events?lat=${latitude}&long=${longitude}`, 'events');
export const searchEvents = (text: string): Promise<EventRecord[] | undefined> =>
  apiList<EventRecord>(apiPath`events?search=${text}`, 'events');
export const getEvent = (eventId: RestId): Promise<EventRecord> =>
  apiRequest<EventRecord>('GET', apiPath`events/${eventId}`);
