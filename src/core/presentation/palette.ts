export const Palette = {
  primary: '#CEA391',
  lightgray: 'lightgray',
  gray: '#AFAFAF',
  whiteGray: '#f9f9fa',
  activeDot: '#CEA391',
  inactiveDot: '#C29178',
  remove: 'red',
  // Not named by the product but needed to stay consistent across screens.
  black: '#000000',
  white: '#FFFFFF',
  text: '#222222',
  muted: '#7A7A7A',
  toastError: '#fc3d39',
  toastInfo: '#333333',
  toastSuccess: '#5cb85c',
} as const;
