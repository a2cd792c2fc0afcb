import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PreferencesPort } from '../../platform/preferences/port';
import { readWelcomeSeen } from './welcome-flag';
import { WelcomeBackdrop, WelcomePage } from './welcome-page';

export interface KVWelcomeGateProps {
  /** Creates the page behind the gate; called only once the welcome page has been passed. */
  children: () => ReactNode;
  preferenceKey: string;
  imageAsset: string;
  roleWord: string;
  tagline: string[];
  preferences: PreferencesPort;
  /**
   * The flag as start-up already read it (`readWelcomeSeen`), so the first
   * render is already the right page; absent, the gate reads it itself.
   */
  seen?: boolean;
}

/**
 * The app's first page: the welcome page once per installation, then the
 * child. A store that cannot be read skips the welcome page rather than
 * holding the rider in front of it.
 */
export function KVWelcomeGate({ children, preferenceKey, imageAsset, roleWord, tagline, preferences, seen: readAtStart }: KVWelcomeGateProps) {
  // null until the store answers.
  const [seen, setSeen] = useState<boolean | null>(readAtStart ?? null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (readAtStart !== undefined) return;
    let alive = true;
    void readWelcomeSeen(preferences, preferenceKey).then((flag) => alive && setSeen((now) => now ?? flag));
    return () => {
      alive = false;
    };
  }, [preferences, preferenceKey, readAtStart]);

  const done = () => {
    // Not awaited: a failed write still lets the rider in, and the page comes back next start.
    void preferences.setBool(preferenceKey, true).catch(() => {});
    if (mounted.current) setSeen(true);
  };

  if (seen === null) return <WelcomeBackdrop />;
  if (seen) return <>{children()}</>;
  return <WelcomePage imageAsset={imageAsset} roleWord={roleWord} tagline={tagline} onDone={done} />;
}
