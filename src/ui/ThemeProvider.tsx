import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { PageUnderDialogs } from './dialogs/modalLayers';
import { theme } from './theme';

type PaperIconProps = { name: string; color?: string; size: number };

/** The kit's own icons (check boxes, radio marks) come from the Material Design community set. */
function PaperIcon({ name, color, size }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
    />
  );
}

const SETTINGS = { icon: PaperIcon };

/**
 * Hands the app theme to the UI kit and hosts its portals (dialogs), which draw beside the page
 * and hide it from assistive technology while one is open.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={SETTINGS}>
      <PageUnderDialogs>{children}</PageUnderDialogs>
    </PaperProvider>
  );
}
