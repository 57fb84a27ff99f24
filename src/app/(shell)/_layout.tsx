import { Slot, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { log } from '@/core/logging/logger';
import { ShellRouteNavigationWidget } from '@/features/global_widgets/shell_route_navigation_widget';

// only the five main pages live in this group, so the shell frames whatever it shows
export default function ShellLayout() {
  const location = usePathname();
  // once per location, not at every draw
  useEffect(() => log.info(`Current location: ${location}`), [location]);
  return (
    <ShellRouteNavigationWidget>
      <Slot />
    </ShellRouteNavigationWidget>
  );
}
