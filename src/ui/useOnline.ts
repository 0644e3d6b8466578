// Whether the device has a connection now, as the platform reports it from moment to moment.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** False only once the platform says there is no connection; an unknown state counts as online. */
export const isOnline = (state: Pick<NetInfoState, 'isConnected'>): boolean => state.isConnected !== false;

export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => NetInfo.addEventListener((state) => setOnline(isOnline(state))), []);
  return online;
}
