import { RouteEvent } from '../core/navigation/route_event';
import { VendorLoginPage } from '../features/vendor_account_feature/presentation/pages/vendor_login_page';

export default function LoginRoute() {
  return (
    <RouteEvent name="navigated_to_login_page">
      <VendorLoginPage />
    </RouteEvent>
  );
}
