import type { ChatLocation } from '../../data/model';

/** Maps do not run in the browser build: a received position shows nothing there. */
export function LocationMap(_props: { location: ChatLocation }) {
  return null;
}
