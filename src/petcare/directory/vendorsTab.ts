// The Vendors tab as a state machine: a pure reducer over the tab's state, and the operations
// that send the tab's requests and feed their replies back. Several list requests can be in
// flight at once (one per keystroke); each carries a number, and only the reply to the latest
// request reaches the list, so a slow reply to an earlier one can't overwrite a later result.
import {
  getEvents,
  getEventsNearby,
  getVendorCategories,
  getVendorsByCategory,
  getVendorsNearby,
  searchEvents as fetchEventSearch,
  searchVendors as fetchVendorSearch,
} from '../../data/api/directory';
import type { EventRecord, RestId, VendorCategory, VendorRecord } from '../../data/api/records';
import { readCachedCategories, writeCachedCategories } from '../../data/deviceStorage';
import { logger } from '../../data/logger';
import { logEvent } from '../../ui/analytics';
import type { Position } from './placeRules';
import { currentPosition } from './position';

/** The search text that means no search is in force. */
export const NO_SEARCH = '##';

/** The category that the tab opens on. */
export const FIRST_CATEGORY_ID = 1;

export type ListMode = 'vendors' | 'events';

/** Why the list area shows a message instead of what was asked for. */
export type ListFailure = 'list' | 'permission' | 'position';

export const FAILURE_TEXTS: Record<ListFailure, string> = {
  list: 'The list could not be loaded. Please try again.',
  permission: 'Location permission is needed to show what is nearby.',
  position: 'Your position could not be read, so nothing nearby can be shown.',
};

export interface VendorsTabState {
  categoryList?: VendorCategory[];
  vendorList?: VendorRecord[];
  eventList?: EventRecord[];
  listMode: ListMode;
  searchText: string;
  listLoading: boolean;
  selectedCategoryIndex: number;
  selectedCategoryId: RestId;
  nearby: boolean;
  /** the number of the latest list request; replies to any other are stale */
  latestRequest: number;
  failure?: ListFailure;
}

export const initialVendorsTab: VendorsTabState = {
  listMode: 'vendors',
  searchText: NO_SEARCH,
  listLoading: false,
  selectedCategoryIndex: 0,
  selectedCategoryId: FIRST_CATEGORY_ID,
  nearby: false,
  latestRequest: 0,
};

export type VendorsTabAction =
  | { type: 'listRequested'; request: number; listMode: ListMode; nearby?: boolean }
  | { type: 'vendorsArrived'; request: number; list: VendorRecord[] | undefined }
  | { type: 'eventsArrived'; request: number; list: EventRecord[] | undefined }
  | { type: 'listFailed'; request: number; failure: ListFailure }
  | { type: 'categoriesArrived'; list: VendorCategory[] }
  | { type: 'categoryChosen'; index: number; id: RestId }
  | { type: 'searchTyped'; text: string }
  | { type: 'searchCleared' }
  | { type: 'nearbyOff' };

export function vendorsTabReducer(state: VendorsTabState, action: VendorsTabAction): VendorsTabState {
  switch (action.type) {
    case 'listRequested':
      return {
        ...state,
        listLoading: true,
        listMode: action.listMode,
        nearby: action.nearby ?? state.nearby,
        latestRequest: action.request,
        failure: undefined,
      };
    case 'vendorsArrived':
      if (action.request !== state.latestRequest) return state;
      return { ...state, vendorList: action.list, listLoading: false };
    case 'eventsArrived':
      if (action.request !== state.latestRequest) return state;
      return { ...state, eventList: action.list, listLoading: false };
    case 'listFailed':
      if (action.request !== state.latestRequest) return state;
      // Without a position the switch goes back off, so that it matches the list that stays.
      return {
        ...state,
        listLoading: false,
        failure: action.failure,
        nearby: action.failure === 'list' ? state.nearby : false,
      };
    case 'categoriesArrived':
      return { ...state, categoryList: action.list };
    case 'categoryChosen':
      return { ...state, selectedCategoryIndex: action.index, selectedCategoryId: action.id, searchText: NO_SEARCH };
    case 'searchTyped':
      return { ...state, searchText: action.text };
    case 'searchCleared':
      return { ...state, selectedCategoryIndex: 0, searchText: NO_SEARCH };
    case 'nearbyOff':
      return { ...state, nearby: false };
  }
}

/** A category chip is in the brand colour only while it is chosen and no search is in force. */
export const isCategoryHighlighted = (state: VendorsTabState, index: number): boolean =>
  index === state.selectedCategoryIndex && state.listMode === 'vendors' && state.searchText === NO_SEARCH;

/** The `location` parameter of "location_log": "25.2" and "-0.1" give "25.2--0.1". */
export const locationText = ({ latitude, longitude }: Position): string => `${latitude}-${longitude}`;

export type VendorsTab = ReturnType<typeof createVendorsTab>;

/** One tab's machine: its state, a subscription for the screen, and the tab's operations. */
export function createVendorsTab() {
  let state = initialVendorsTab;
  let started = false;
  const listeners = new Set<() => void>();

  const apply = (action: VendorsTabAction) => {
    const next = vendorsTabReducer(state, action);
    if (next === state) return;
    state = next;
    listeners.forEach((listener) => listener());
  };

  function send(request: number, mode: ListMode, load: () => Promise<VendorRecord[] | EventRecord[] | undefined>) {
    load().then(
      (list) =>
        apply(
          mode === 'vendors'
            ? { type: 'vendorsArrived', request, list: list as VendorRecord[] | undefined }
            : { type: 'eventsArrived', request, list: list as EventRecord[] | undefined },
        ),
      // The client has logged it; the screen says so instead of spinning on.
      () => apply({ type: 'listFailed', request, failure: 'list' }),
    );
  }

  function request(mode: ListMode, load: () => Promise<VendorRecord[] | EventRecord[] | undefined>, nearby?: boolean) {
    const number = state.latestRequest + 1;
    apply({ type: 'listRequested', request: number, listMode: mode, nearby });
    send(number, mode, load);
  }

  const loadCategoryVendors = (categoryId: RestId) => request('vendors', () => getVendorsByCategory(categoryId), false);

  const loadAllEvents = () => request('events', getEvents);

  function searchVendors(text: string) {
    if (text === '') {
      apply({ type: 'searchCleared' });
      loadCategoryVendors(FIRST_CATEGORY_ID);
      return;
    }
    request('vendors', () => fetchVendorSearch(text));
  }

  function searchEvents(text: string) {
    if (text === '') loadAllEvents();
    else request('events', () => fetchEventSearch(text));
  }

  /** Each change of the search box's text. */
  function changeSearch(text: string) {
    apply({ type: 'searchTyped', text });
    if (state.listMode === 'events') searchEvents(text);
    else searchVendors(text);
  }

  function chooseCategory(index: number, categoryId: RestId) {
    loadCategoryVendors(categoryId);
    apply({ type: 'categoryChosen', index, id: categoryId });
  }

  async function toggleNearby(): Promise<void> {
    if (state.nearby) {
      apply({ type: 'nearbyOff' });
      if (state.listMode === 'events') loadAllEvents();
      else loadCategoryVendors(state.selectedCategoryId);
      return;
    }
    const { listMode: mode, selectedCategoryId: categoryId } = state;
    const number = state.latestRequest + 1;
    apply({ type: 'listRequested', request: number, listMode: mode, nearby: true });
    const position = await currentPosition();
    // A chip, a keystroke or another flip since then decides what shows.
    if (number !== state.latestRequest) return;
    if (typeof position === 'string') {
      apply({ type: 'listFailed', request: number, failure: position === 'refused' ? 'permission' : 'position' });
      return;
    }
    const { latitude, longitude } = position;
    send(number, mode, () =>
      mode === 'vendors' ? getVendorsNearby(categoryId, latitude, longitude) : getEventsNearby(latitude, longitude),
    );
  }

  async function logLocation(): Promise<void> {
    const position = await currentPosition();
    if (typeof position === 'string') return;
    await logEvent('location_log', { location: locationText(position) });
  }

  async function loadCategories(): Promise<void> {
    let cached: VendorCategory[] | null = null;
    try {
      cached = await readCachedCategories();
    } catch (error) {
      logger.warn('The cached categories could not be read', error);
    }
    if (cached) {
      apply({ type: 'categoriesArrived', list: cached });
      return;
    }
    const list = await getVendorCategories();
    if (!list) return;
    apply({ type: 'categoriesArrived', list });
    writeCachedCategories(list).catch((error: unknown) => logger.warn('The categories could not be stored', error));
  }

  /** The first showing: the three steps run side by side, none waiting for another. */
  function start() {
    if (started) return;
    started = true;
    logLocation().catch((error: unknown) => logger.warn('The position was not logged', error));
    loadCategoryVendors(FIRST_CATEGORY_ID);
    // A failed request has been logged; the chips keep saying "Laoding".
    loadCategories().catch(() => {});
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
    loadCategoryVendors,
    loadAllEvents,
    searchVendors,
    searchEvents,
    changeSearch,
    chooseCategory,
    toggleNearby,
    logLocation,
  };
}
