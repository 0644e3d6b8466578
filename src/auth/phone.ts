// The phone number as the phone screens hold it: the country prefix followed by what was typed.
import { config } from '../config/config';

export const phoneNumberOf = (typed: string): string => config.countryPrefix + typed;

/** What the phone field keeps of the typed text: its digits. */
export const digitsOf = (typed: string): string => typed.replace(/\D/g, '');

/** Nothing typed yet, or all of it cleared again: the prefix alone is no number. */
export const isPhoneEmpty = (phoneNumber: string): boolean =>
  phoneNumber === '' || phoneNumber === config.countryPrefix;

export const isDemoNumber = (phoneNumber: string): boolean => phoneNumber === config.demoNumber;
