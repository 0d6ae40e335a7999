/*
 * Renders the search stack alone against a scripted server, dispatches user data with a jwt, and
 * returns once something labelled "Search" is on screen.
 */
import { act, screen } from '@testing-library/react-native';

import { Searchstack } from '../navigation/Searchstack';
import { updateUserData } from '../session/actions';
import { renderApp } from './renderApp';
import { clientSettings } from './screenBackend';
import type { ScriptedServer } from './scriptedServer';

// The search tab's stack, signed in, against `server`.
export async function openSearchTab(server: ScriptedServer) {
  const app = renderApp(clientSettings(server), <Searchstack />);
  // The stack has already rendered once without the jwt by now.
  act(() => {
    app.store.dispatch(updateUserData({ jwt: 'jwt-1' }));
  });
  await screen.findByLabelText('Search');
  return app;
}
