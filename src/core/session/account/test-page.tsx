// Tests only: a page pushed over a root page, as the screens that open it
// do, with what it closed with shown on the root's button.
import { fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../ui/navigator';
import { renderScreen } from '../../ui/test-render-screen';
import type { AppServices } from '../../services/app-services';

function Opener({ page }: { page: ReactElement }) {
  const nav = useNavigator();
  const [result, setResult] = useState('open');
  return <button onClick={() => void nav.push(page).then((r) => setResult(`closed with ${String(r)}`))}>{result}</button>;
}

/** Renders the opener and pushes `page`; `closed()` finds the opener's button once the page has closed. */
export function openPage(page: ReactElement, services: AppServices) {
  renderScreen(<Opener page={page} />, services);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return { closed: () => screen.findByRole('button', { name: /^closed with/, hidden: true }) };
}

/** The dialog on top, once it shows. */
export const topDialog = async () => within(await screen.findByRole('dialog'));

/** The dialog that shows `text` (one fading out may still be in the tree). */
export async function dialogWith(text: string) {
  const line = await screen.findByText(text);
  return within(line.closest<HTMLElement>('[role="dialog"]')!);
}
