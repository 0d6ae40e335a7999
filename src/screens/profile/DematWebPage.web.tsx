// The web build: the same page in a frame filling the screen. The brokerage's sign-up runs its
// own scripts and forms against its own site (cookies included), and opens its own windows for
// steps such as e-signing; it may not navigate the app's page, nor reach it (another origin).
const DEMAT_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

export function DematWebPage({ uri }: { uri: string }) {
  return (
    <iframe
      data-testid="buybonds.page"
      title="Open a demat account"
      src={uri}
      sandbox={DEMAT_FRAME_SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
    />
  );
}
