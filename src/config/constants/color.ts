export const colorConstants = Object.freeze({
  white: '#ffffff',
  black: '#000000',
  purple: '#833B84',
  purple2: '#B96DBA',
  // Avatar initials on the yellow ground, dark enough to read (a lighter #C29DC3 did not).
  purple3: '#985E9A',
  purple4: '#F5EFF6',
  yellow: '#FDF9F1',
  yellow2: '#EDC86C',
  yellow3: '#FFF0CA',
  // Words in the secondary colour (the sign-in card's "Portal", the not-editable marker).
  yellow4: '#926D12',
  text: '#333333',
  // Words in green (on duty, health check OK) read at 4.5:1 on the page, cards and unread rows.
  green: '#277E00',
  border: '#F5F2ED',
  orange: '#F68A5D',
  // The secondary texts' greys read at 4.5:1 on cards and the page (the lighter #9B9B9B and
  // #BCBCBC did not); grey2 stays light and draws only lines, handles and grounds.
  grey: '#6E6E6E',
  grey2: '#CACACA',
  grey3: '#e9e5e3',
  grey4: '#737373',
  grey5: '#5e5e5e',
  grey6: '#5F6571',
  grey7: '#f8f8f8',
  red: '#C93636',
  blue: '#63DBC8',
  blue2: '#4D66FF',
  blue3: '#1E3BEF',
  borderBlue: '#4862FF',
  borderOrange: '#F68A5D',
} as const);

export type ColorName = keyof typeof colorConstants;
