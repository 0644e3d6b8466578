// The brand colour, and the few neutral tones that the screens share.
export const Colors = {
  main: '#18CCB7',
} as const;

export const Palette = {
  text: '#464646',
  muted: '#A3A3A3',
  faint: '#a7a7a7',
  field: '#F7F7F7',
  border: '#ebebeb',
  rule: '#eee',
  white: '#fff',
  black: '#000',
  badge: 'red',
  backdrop: '#0000003b',
} as const;
