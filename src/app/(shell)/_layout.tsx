import { Slot, usePathname } from 'expo-router';

import { isShellLocation } from '../../core/navigation/routes';
import { ShellRouteNavigationWidget } from '../../features/global_widgets/shell_route_navigation_widget';

export default function ShellLayout() {
  const location = usePathname();
  console.log(`Current location: ${location}`);
  if (!isShellLocation(location)) return <Slot />;
  return (
    <ShellRouteNavigationWidget>
      <Slot />
    </ShellRouteNavigationWidget>
  );
}
