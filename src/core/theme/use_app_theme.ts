import { useTheme } from 'react-native-paper';

import type { AppTheme } from './theme';

/** The one way screens read the theme. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
