import { useEffect, useRef } from 'react';
import { holdPushesUntil } from '../navigation/push';

const marker = 'keybrookDrawer';
const marked = () => !!(history.state as Record<string, unknown> | null)?.[marker];

/**
 * Web: an open drawer has a history entry of its own, so the browser's Back
 * closes it (as Android's back action does) and the app stays. Closed any
 * other way, the drawer takes its entry back, holding any push until then.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const entered = useRef(false);
  useEffect(() => {
    const onPop = () => {
      if (!entered.current || marked()) return;
      entered.current = false;
      close();
    };
    addEventListener('popstate', onPop);
    return () => removeEventListener('popstate', onPop);
  }, [close]);
  useEffect(() => {
    if (open && !entered.current) {
      history.pushState({ ...(history.state as object | null), [marker]: true }, '');
      entered.current = true;
    } else if (!open && entered.current) {
      entered.current = false;
      if (!marked()) return;
      holdPushesUntil(
        new Promise<void>((resolve) => {
          const done = () => {
            removeEventListener('popstate', done);
            clearTimeout(late);
            resolve();
          };
          addEventListener('popstate', done);
          const late = setTimeout(done, 500);
        }),
      );
      history.back();
    }
  }, [open]);
}
