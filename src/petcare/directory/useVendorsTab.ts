// The Vendors tab's machine, made once per showing of the tab and started when it first shows.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { createVendorsTab } from './vendorsTab';

export function useVendorsTab() {
  const [tab] = useState(createVendorsTab);
  const state = useSyncExternalStore(tab.subscribe, tab.getState);
  useEffect(() => tab.start(), [tab]);
  return { tab, state };
}
