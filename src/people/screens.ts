// The routes and tabs this room draws; the shell shows a placeholder for any route not listed.
import type { RoomScreens } from '../navigation/screens';

export const peopleScreens: RoomScreens = {};
