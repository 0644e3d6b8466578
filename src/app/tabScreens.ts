// Which screen draws each tab of `MainTabs`, required when the tab first shows. A tab whose
// screen is not built yet shows a placeholder titled with its name.
import { placeholder, type ScreenGetter } from './PlaceholderScreen';
import type { TabName } from './routes';

export const tabScreens: Record<TabName, ScreenGetter> = {
  Home: placeholder('Home'),
  Calender: placeholder('Calender'),
  // The composer has one variant for Android and one for every other platform.
  add: placeholder('add'),
  Medical: placeholder('Medical'),
  Vendors: placeholder('Vendors'),
};
