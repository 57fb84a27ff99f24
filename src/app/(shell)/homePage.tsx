/*
 * Shows the home page, imported directly and not through lazy_pages, under its route event.
 */
import { RouteEvent } from '@/core/navigation/route_event';
import { HomePage } from '@/features/language_feature/presentation/pages/home_page';

export default function HomePageRoute() {
  return (
    <RouteEvent name="navigated_to_home_page">
      <HomePage />
    </RouteEvent>
  );
}
