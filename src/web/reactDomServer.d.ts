// The one function of React DOM's server renderer that the web export's welcome drawing uses
// (src/web/welcomeSnapshotRender.tsx); the app itself never renders on a server.
declare module 'react-dom/server' {
  export function renderToString(element: import('react').ReactElement): string;
}
