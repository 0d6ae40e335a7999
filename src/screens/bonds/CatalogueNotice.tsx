import { RetryNotice } from '../../components/ui/RetryNotice';

export { TRY_AGAIN } from '../../components/ui/RetryNotice';
export const CATALOGUE_NOT_LOADED = 'The bonds could not be loaded.';

// Shown by a bond list whose last page did not come (no connection, a server error): it keeps
// the bonds it has and offers to ask again. Pulling the list down, or coming back to the tab,
// asks again as well.
export function CatalogueNotice({ onRetry }: { onRetry: () => void }) {
  return <RetryNotice message={CATALOGUE_NOT_LOADED} onRetry={onRetry} />;
}
