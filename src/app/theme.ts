import { DefaultTheme, type DocumentTitleOptions, type Theme } from '@react-navigation/native';

import { Colors, Palette } from '../ui/Colors';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.main, background: Palette.white, card: Palette.white },
};

const APP_NAME = 'Tailora';

/** The browser tab's title: the screen's title, else the app's name (never an empty title). */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => options?.title || APP_NAME,
};
