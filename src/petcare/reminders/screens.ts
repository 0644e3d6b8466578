// The routes and tabs this room draws; the shell shows a placeholder for any route not listed.
import { lazyScreen, type RoomScreens } from '../../navigation/screens';

export const remindersScreens: RoomScreens = {
  routes: {
    AddReminder: lazyScreen(() => import('./AddReminderScreen')),
    ReminderViewScreen: lazyScreen(() => import('./ReminderViewScreen')),
    RemindersView: lazyScreen(() => import('./RemindersViewScreen')),
  },
  tabs: {
    Calender: lazyScreen(() => import('./CalenderScreen')),
  },
};
