// A check-up's day: the server may answer a date-time, whose first ten characters are the local
// day the user picked. Reading the whole instant could land on another day.
export const checkupDay = (date: string | null | undefined): string => (date ?? '').slice(0, 10);
