// What other rooms show of the reminders: the row and the card, today's reminders for the
// notifications screen, and the week strip and the tip for the home header.
export { ReminderCard, type ReminderCardProps } from './components/ReminderCard';
export { ReminderRow, type ReminderRowProps } from './components/ReminderRow';
export { TipOfTheDay } from './components/TipOfTheDay';
export { TodayReminders } from './components/TodayReminders';
export { WeekStrip } from './components/WeekStrip';
