// The app's palette; screens take every colour from here.
export const colors = {
  primary: '#0e85f2',
  secondary: '#0c7ff2',
  white: '#FFF',
  black: '#000',
  facebook: '#395185',
  google: '#db4A39',
  twitter: '#00ACEE',
  color1: '#FF4B3A',
  color2: '#FF470B',
  color3: '#FA4A0C',
  white2: '#F6F6F9',
  mytext: '#333',
  background: '#003049',
  inputs: '#f1faee',
  white3: '#ffffff80',
  white5: '#ffffff60',
  white6: '#ffffff50',
  // A translucent black, despite the name.
  white4: '#0000001A',
  lightblack: '#00000050',
  text2: '#6B6B6B',
  // Darker shades for small text on white and the light greys (4.5 : 1 or more): the brand blue
  // itself is 3.7 : 1 on white, so it stays for fills, borders, icons and large text. A small
  // label on a coloured chip takes the dark shade as its fill.
  primaryDark: '#0B66BA',
  successDark: '#007C00',
  dangerDark: '#D60000',
  warningDark: '#915E00',
} as const;

export type ColorName = keyof typeof colors;
