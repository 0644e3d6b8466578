// How a room hands the shell the screens of its routes and tabs. Each screen is its own lazily
// loaded file: a getter is called when its route first shows, and the code loads only then.
import type { ComponentType } from 'react';

import { lazyComponent } from './lazyComponent';
import { ScreenFailed } from './ScreenFailed';
import type { MainRouteName, TabName } from './routes';

/** What a navigator calls for a route's screen the first time it shows. */
// Each screen receives its navigation and route props from its navigator.
export type ScreenGetter = () => ComponentType<any>;

/** A screen module, as `import()` of its file gives it. */
export type ScreenModule = Promise<{ default: ComponentType<any> }>;

/** The getter of a screen whose file loads on first show (one component per route, made once). */
export function lazyScreen(load: () => ScreenModule): ScreenGetter {
  let component: ComponentType<any> | undefined;
  return () => (component ??= lazyComponent(load, ScreenFailed));
}

/** The routes and tabs that one room draws. */
export interface RoomScreens {
  routes?: Partial<Record<MainRouteName, ScreenGetter>>;
  tabs?: Partial<Record<TabName, ScreenGetter>>;
}
