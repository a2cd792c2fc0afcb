import { useState } from 'react';
import { QuietRefresh } from './quiet-refresh';

/** One quiet-refresh state per screen, kept across renders. */
export function useQuietRefresh(): QuietRefresh {
  const [quiet] = useState(() => new QuietRefresh());
  return quiet;
}
