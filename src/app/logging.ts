// Where log lines go: the console while developing, nowhere in a release build or in tests.
import { LogBox } from 'react-native';

import { addLogSink, type LogSink } from '../data/logger';

export const consoleSink: LogSink = (level, message, details) => {
  // The one place that writes to the console.
  // eslint-disable-next-line no-console
  console[level](message, ...details);
};

export function setUpLogging(): void {
  LogBox.ignoreLogs([
    'Setting a timer',
    // Some routes take callbacks as parameters, by design.
    'Non-serializable values were found in the navigation state',
  ]);
  if (__DEV__ && process.env.NODE_ENV !== 'test') addLogSink(consoleSink);
}
