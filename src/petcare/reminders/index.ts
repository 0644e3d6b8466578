// What other rooms show of the reminders: the row and the card.
export { ReminderCard, type ReminderCardProps } from './components/ReminderCard';
export { ReminderRow, type ReminderRowProps } from './components/ReminderRow';
