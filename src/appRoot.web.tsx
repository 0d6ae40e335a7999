import { startTransition, useEffect, useState, type ComponentType } from 'react';

// The page already shows the welcome screen drawn at export time (src/welcomeSnapshot.web.ts), so
// the app's first render need not hold the browser in one long task right after the start-up
// script: the app mounts in a transition, which React renders in short slices, and a press or a
// key on the drawing is answered between them.
export function appRoot(App: ComponentType): ComponentType {
  return function AppRoot() {
    const [mounted, setMounted] = useState(false);
    useEffect(() => startTransition(() => setMounted(true)), []);
    return mounted ? <App /> : null;
  };
}
