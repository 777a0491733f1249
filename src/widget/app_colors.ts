/**
 * Named hex colours; `as const` makes them readonly literals.
 */
export const AppColors = {
  dark: '#333230',
  accent: '#FBD5C0',
  white: '#FFFFFF',
  black: '#000000',
  panel: '#FFFFFF',
  success: '#00E676',
  error: '#FF5252',
  warning: '#2196F3',
  danger: '#E53935',
} as const;
