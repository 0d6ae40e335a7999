// Web: a page reload discards every screen, the store and the clients; storage stays.
export async function reloadApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
}
