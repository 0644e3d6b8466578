// The sign-in screens' own texts, exactly as users see them.
import { config } from '../config/config';

export const FILL_ALL_FIELDS = 'Please Fill all Field!';
export const NUMBER_EXISTS = 'this phone number already exists please login or use a different number';
export const NUMBER_NOT_REGISTERED = "this phone number doesn't exist please signup first";
export const INVALID_CODE = 'invalid code try again';
export const PROBLEM_CREATING_ACCOUNT = 'problem creating account';
export const CONNECTION_FAILED = 'connection failed please check your internet and try again';

export const SIGN_UP_HEADLINE = `Sign up and join the best pet lovers community in ${config.city}!`;
export const LOGIN_HEADLINE = `Login and join the best pet lovers community in ${config.city}!`;

/** How the sign-in screens show a failure: "Error: " and its message. */
export function errorText(error: unknown): string {
  return `Error: ${messageOf(error)}`;
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
