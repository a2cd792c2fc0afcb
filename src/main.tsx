import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Placeholder root until start-up and the gates land.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>Kivantra Rider</main>
  </StrictMode>,
);
