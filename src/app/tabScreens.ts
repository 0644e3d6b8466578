// Which screen draws each tab of `MainTabs`, required when the tab first shows. A tab whose
// screen is not built yet shows a placeholder titled with its name.
import type { ComponentType } from 'react';

import { placeholder } from './PlaceholderScreen';
import type { TabName } from './routes';

// Each screen receives its navigation and route props from its navigator.
type Screen = () => ComponentType<any>;

export const tabScreens: Record<TabName, Screen> = {
  Home: placeholder('Home'),
  Calender: placeholder('Calender'),
  // The composer has one variant for Android and one for every other platform.
  add: placeholder('add'),
  Medical: placeholder('Medical'),
  Vendors: placeholder('Vendors'),
};
