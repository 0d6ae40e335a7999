// Phones hold the whole app in one bundle: there is nothing to get ready ahead of time.
export function whenIdle(_run: () => void): () => void {
  return () => undefined;
}
