import { screenTitles } from './addresses';

// The name a back control takes from the screen it returns to ("Wallet, back"), from the titles
// the browser tab shows. A navigator's own route is called by the screen it opens on.
const NAVIGATOR_TITLES: Record<string, string> = {
  Homestack: screenTitles.Homescreen,
  Profilenavigator: screenTitles.ProfileScreen,
  HelpnSupportnavigator: screenTitles.HelpnSupport,
};

type NamedRoute = { name: string; params?: object };

/** A bond's screen is called by the bond's name; every other screen by its title. */
export function screenTitle(route: NamedRoute): string | undefined {
  const data = (route.params as { data?: { secName?: unknown } } | undefined)?.data;
  if ((route.name === 'Bondsdetails' || route.name === 'Bondsdetail') && typeof data?.secName === 'string') {
    return data.secName || screenTitles[route.name];
  }
  return (screenTitles as Record<string, string | undefined>)[route.name] ?? NAVIGATOR_TITLES[route.name];
}

/** The name of a control that goes back to `route`: "Wallet, back"; plain "Back" for an unnamed one. */
export function backLabel(route: NamedRoute | undefined): string {
  const title = route ? screenTitle(route) : undefined;
  return title ? `${title}, back` : 'Back';
}
