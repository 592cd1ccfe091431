// The one server function the export's pre-render uses (react-dom ships no types).
declare module 'react-dom/server.browser' {
  import type { ReactNode } from 'react';
  export function renderToString(element: ReactNode): string;
}
