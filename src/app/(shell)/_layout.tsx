import { Slot } from 'expo-router';

import { ShellRouteNavigationWidget } from '../../features/global_widgets/shell_route_navigation_widget';

// only the five main pages live in this group, so the shell frames whatever it shows
export default function ShellLayout() {
  return (
    <ShellRouteNavigationWidget>
      <Slot />
    </ShellRouteNavigationWidget>
  );
}
