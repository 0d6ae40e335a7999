import type { ComponentType } from 'react';

// Phones mount the app at once: there is no drawing of the welcome screen to show meanwhile.
export function appRoot(App: ComponentType): ComponentType {
  return App;
}
