export const AppColors = Object.freeze({
  primary: '#1338be',
  secondary: '#7B3FD3',
  white: '#FFFFFF',
  lightBackground: '#F5F9FF',
  darkBackground: '#000000',
  grey: '#80888c',
  transparentWhite: 'rgba(217, 217, 217, 0.3)',
  black: '#3c4952',
  blue: '#0961F5',
  /** The pale blue of selected rows, chips and tab strips. */
  paleBlue: '#E8F1FF',
  /** Prices after the discount. */
  priceGreen: '#4CBB17',
  /** A finished transfer's message. */
  success: '#4BB543',
  /** Hairlines and card borders. */
  divider: '#D6DCE5',
  shadow: '#000000',
});
