// The one function of React DOM's server renderer that the web export's welcome drawing uses
// (src/welcomeSnapshotRender.tsx); the app itself never renders on a server.
declare module 'react-dom/server' {
  export function renderToString(element: import('react').ReactElement): string;
}
