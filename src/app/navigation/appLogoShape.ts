/** The app's horizontal logo, in black: a rounded square with the initial, then the name. */
export const APP_LOGO = {
  viewBox: '0 0 300 80',
  mark: { x: '6', y: '14', width: '52', height: '52', rx: '12', fill: '#000' },
  initial: { x: '32', y: '51', fontSize: '30', fill: '#fff', text: 'P' },
  name: { x: '70', y: '52', fontSize: '34', fill: '#000', text: 'pelmora ZDK' },
  fontWeight: '700',
} as const;
