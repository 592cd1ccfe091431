import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android: the hardware Back closes an open drawer, as a system drawer does,
 * rather than leaving the app. The drawer library does not listen for it, and
 * the navigator's own listener, at the stack's root, lets the app go. Only
 * while the home page is on top: a screen pushed over the open drawer is
 * popped first.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!open || !focused) return;
    // Added after the navigator's, so heard before it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, focused, close]);
}
