import { Redirect } from 'expo-router';

// an address the app does not know, or a page not yet part of it, leads home
export default function NotFoundRoute() {
  return <Redirect href="/homePage" />;
}
