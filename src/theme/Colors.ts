export const Colors = {
  snow: '#ffffff',
  transparent: 'rgba(0,0,0,0)',
  brand: '#bf2d38',
  black: '#000000',
  charcoal: '#2F2F2F',
  light: '#F2F2F2',
  cream: '#E5E5DD',
  steel: '#A5A6AA',
  green: '#3aa655',
  grey: '#9e9e9e',
  veil: 'rgba(0,0,0,0.45)',
} as const;
