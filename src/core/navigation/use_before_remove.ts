import { useNavigation } from 'expo-router';
import { type RefObject,useEffect } from 'react';

/** Stops every navigation that would remove the page (back, gesture) until `allowed` is set. */
export function useBeforeRemove(
  allowed: RefObject<boolean>,
  onAttempt: RefObject<() => void>,
): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (allowed.current) return;
        event.preventDefault();
        onAttempt.current();
      }),
    [navigation, allowed, onAttempt],
  );
}
