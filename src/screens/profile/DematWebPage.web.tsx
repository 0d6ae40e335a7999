// The web build: the same page in a frame filling the screen.
export function DematWebPage({ uri }: { uri: string }) {
  return (
    <iframe
      data-testid="buybonds.page"
      title="Open a demat account"
      src={uri}
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
    />
  );
}
