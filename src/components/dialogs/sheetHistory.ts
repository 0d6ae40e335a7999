import { useEffect } from 'react';
import { Platform } from 'react-native';

import { closeTopLayer } from './dialogLayers';

// On the web the browser's Back is the phone's back action: while a sheet is open, one history
// entry of its own stands on top (the same address and navigation record), and Back takes that
// entry away and closes the sheet on top, never the screen under it. A sheet closed otherwise (its
// close control, Escape) takes the entry back out, so the next Back goes where it went before.

const MARK = 'parvelinSheet';
let openSheets = 0;
let entryPushed = false;
let swallowNextPop = false;
let scheduled = false;

const ourEntryOnTop = () => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;

function reconcile(): void {
  scheduled = false;
  if (openSheets > 0 && !entryPushed) {
    window.history.pushState({ ...(window.history.state ?? {}), [MARK]: true }, '', window.location.href);
    entryPushed = true;
  } else if (openSheets === 0 && entryPushed) {
    entryPushed = false;
    // Left in place when the app has moved on since (an order placed from the sheet opens the
    // confirmation, whose entry now stands on top).
    if (ourEntryOnTop()) {
      swallowNextPop = true;
      window.history.back();
    }
  }
}

// After the change has settled: one sheet giving way to another (the purchase sheet to the returns
// sheet) keeps the entry, and a navigation that closed the sheet has written its own entry first.
function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(reconcile, 0);
}

function onPopState(event: PopStateEvent): void {
  if (swallowNextPop) {
    swallowNextPop = false;
    event.stopImmediatePropagation();
    return;
  }
  if (!entryPushed) return;
  entryPushed = false;
  event.stopImmediatePropagation();
  closeTopLayer();
  schedule();
}

let listening = false;

/** While `open`, the sheet has the history entry that the browser's Back closes it by. */
export function useBackClosesSheet(open: boolean): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    if (!listening) {
      listening = true;
      window.addEventListener('popstate', onPopState, true);
    }
    openSheets += 1;
    schedule();
    return () => {
      openSheets -= 1;
      schedule();
    };
  }, [open]);
}
