import { Slot, usePathname } from 'expo-router';

import { ShellRouteNavigationWidget } from '../../features/global_widgets/shell_route_navigation_widget';
import { log } from '../../core/logging/logger';

// only the five main pages live in this group, so the shell frames whatever it shows
export default function ShellLayout() {
  log.info(`Current location: ${usePathname()}`);
  return (
    <ShellRouteNavigationWidget>
      <Slot />
    </ShellRouteNavigationWidget>
  );
}
