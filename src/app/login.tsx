/*
 * Shows the login page under its route event, with no props.
 */
import { RouteEvent } from '@/core/navigation/route_event';
import { VendorLoginPage } from '@/pages/lazy_pages';

export default function LoginRoute() {
  return (
    <RouteEvent name="navigated_to_login_page">
      <VendorLoginPage />
    </RouteEvent>
  );
}
