import { Redirect } from 'expo-router';

// the page is not part of the app yet; the home page stands in for it
export default function PlaceholderRoute() {
  return <Redirect href="/homePage" />;
}
