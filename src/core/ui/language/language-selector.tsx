import { lazy, Suspense, useState } from 'react';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Translate from '@mui/icons-material/Translate';
import { KitButton } from '../kit/kv-button-base';
import { kv } from './kv';
import { useLanguageSwitch } from './use-language-switch';

const loadMenu = () => import('./language-menu');
const LanguageMenu = lazy(loadMenu);

/**
 * The language choice: English is the only language, so the menu shows it
 * chosen. Draws in the surrounding text colour (white on a dark header).
 */
export function LanguageSelector() {
  const shown = useLanguageSwitch();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Asked for once the rider has tapped; the press itself starts the menu's load.
  const [asked, setAsked] = useState(false);
  if (!shown) return null;
  return (
    <>
      <span style={{ display: 'contents' }} onPointerDown={() => void loadMenu()}>
        <KitButton
          kind="inline"
          startIcon={Translate}
          endIcon={ExpandMore}
          ariaHasPopup="menu"
          onClick={(event) => {
            setAsked(true);
            setAnchor(event.currentTarget);
          }}
        >
          {kv('English')}
        </KitButton>
      </span>
      {asked && (
        <Suspense fallback={null}>
          <LanguageMenu anchor={anchor} onClose={() => setAnchor(null)} />
        </Suspense>
      )}
    </>
  );
}
