/*
 * Renders small probe components inside NavigatorRoot and checks what callers of the navigator and
 * the visibility hooks observe. A test mounts `Grab` first, because that fills the shared `nav`,
 * then pushes, pops or replaces pages inside `act` so that React has committed before the next
 * assertion. Results are read from the promises `push` returned, and visibility from the text of
 * `ShownProbe` and the `heard` log. Tests that depend on ticking or on the exit slide run on a
 * fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timers } from '../../time/timers';
import { useNavigator, NavigatorRoot, type Navigator } from './navigator';
import { PAGE_EXIT_MS } from './page-layer';
import { useShown, useVisibility } from './visibility';
import { VisibilityScope } from './visibility-scope';

let nav: Navigator;

/** Hands the test the navigator as the page that renders it sees it. */
function Grab({ into }: { into?: (n: Navigator) => void }) {
  const n = useNavigator();
  // Without a dependency list the effect runs after each commit. `depth` is a plain value inside
  // the navigator object, so the newest object must be stored after every push or pop, or
  // `nav.depth` would keep its old number.
  useEffect(() => {
    if (into) into(n);
    else nav = n;
  });
  return null;
}

function ShownProbe({ name, heard }: { name: string; heard?: string[] }) {
  const shown = useShown();
  const visibility = useVisibility();
  // The unsubscribe function that `subscribe` returns doubles as the effect's cleanup. An entry
  // records the state at the moment of the notification, so "root:false" means the listener
  // already saw the page as covered.
  useEffect(
    () => visibility.subscribe(() => heard?.push(`${name}:${visibility.isShown()}`)),
    [visibility, name, heard],
  );
  return <span data-testid={name}>{shown ? 'shown' : 'hidden'}</span>;
}

function Counter() {
  const [count, setCount] = useState(0);
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    // The updater form matters because this effect runs once: a captured `ticks` would stay 0 and
    // the count would stop at 1.
    const id = timers.setInterval(() => setTicks((t) => t + 1), 1_000);
    return () => timers.clearInterval(id);
  }, []);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      count {count} ticks {ticks}
    </button>
  );
}

function Page({ name }: { name: string }) {
  // Inside a pushed page the hook picks up that page's own key, so `pop` closes this page and not
  // simply whichever is on top.
  const mine = useNavigator();
  return (
    <>
      <button onClick={() => mine.pop(`${name} result`)}>close {name}</button>
      <ShownProbe name={name} />
    </>
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorRoot', () => {
  it('resolves a push with what the page pops, and with undefined when it is replaced or popped to the root', async () => {
    render(
      <NavigatorRoot>
        <Grab />
      </NavigatorRoot>,
    );
    let first!: Promise<unknown>;
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for it,
    // and it settles only when the page closes.
    act(() => void (first = nav.push(<Page name="a" />)));
    fireEvent.click(screen.getByRole('button', { name: 'close a' }));
    await expect(first).resolves.toBe('a result');

    let replaced!: Promise<unknown>;
    let pageNav: Navigator | undefined;
    // Replacing needs the pushed page's own navigator: `replace` closes the caller's page, and
    // `nav` belongs to the root page.
    act(() => void (replaced = nav.push(<Grab into={(n) => (pageNav = n)} />)));
    let replacement!: Promise<unknown>;
    act(() => void (replacement = pageNav!.push(<Page name="b" />, { replace: true })));
    await expect(replaced).resolves.toBeUndefined();
    // One page, not two: the replaced page no longer counts, even if it is still sliding out.
    expect(nav.depth).toBe(1);

    act(() => nav.popToRoot());
    await expect(replacement).resolves.toBeUndefined();
    expect(nav.depth).toBe(0);
  });

  it('closes the pages above a covered page that pops itself late, and never a stranger', async () => {
    render(
      <NavigatorRoot>
        <Grab />
      </NavigatorRoot>,
    );
    let lower: Navigator | undefined;
    let lowerResult!: Promise<unknown>;
    let upperResult!: Promise<unknown>;
    act(() => void (lowerResult = nav.push(<Grab into={(n) => (lower = n)} />)));
    act(() => void (upperResult = nav.push(<Page name="upper" />)));
    act(() => lower!.pop('late'));
    await expect(lowerResult).resolves.toBe('late');
    await expect(upperResult).resolves.toBeUndefined();
    expect(nav.depth).toBe(0);
    // `lower` still carries the key of a page that has closed, so this second pop must change
    // nothing.
    act(() => lower!.pop('again'));
    expect(nav.depth).toBe(0);
  });

  it('keeps a covered page mounted with its state, and its timers keep ticking', () => {
    // The fake clock goes in before rendering, so that the interval `Counter` starts on mount runs
    // on it.
    vi.useFakeTimers();
    render(
      <NavigatorRoot>
        <Grab />
        <Counter />
      </NavigatorRoot>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'count 0 ticks 0' }));
    act(() => void nav.push(<Page name="over" />));
    act(() => vi.advanceTimersByTime(3_000));
    fireEvent.click(screen.getByRole('button', { name: 'close over' }));
    act(() => vi.advanceTimersByTime(1_000));
    // The click before the push gives count 1; three ticks pass under the cover and one after it
    // closes, giving 4. A remount would have reset both.
    expect(screen.getByRole('button', { name: 'count 1 ticks 4' })).toBeInTheDocument();
  });

  it('unmounts a popped page once it has slid out, which ends its timers', () => {
    vi.useFakeTimers();
    render(
      <NavigatorRoot>
        <Grab />
      </NavigatorRoot>,
    );
    act(() => void nav.push(<Counter />));
    act(() => nav.popToRoot());
    expect(screen.queryByRole('button')).toBeNull(); // hidden from the rider while it leaves
    act(() => vi.advanceTimersByTime(PAGE_EXIT_MS));
    // Unlike the role query above, a text query also finds content hidden from the accessibility
    // tree, so null here proves the page is unmounted.
    expect(screen.queryByText(/count/)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells each page whether it is on top, and its subscribers when that changes', () => {
    const heard: string[] = [];
    render(
      <NavigatorRoot>
        <Grab />
        <ShownProbe name="root" heard={heard} />
      </NavigatorRoot>,
    );
    expect(screen.getByTestId('root')).toHaveTextContent('shown');
    act(() => void nav.push(<ShownProbe name="top" heard={heard} />));
    expect(screen.getByTestId('root')).toHaveTextContent('hidden');
    expect(screen.getByTestId('top')).toHaveTextContent('shown');
    // The new page is already on top when it subscribes, so only the root hears a change.
    expect(heard).toEqual(['root:false']);
    act(() => nav.popToRoot());
    expect(screen.getByTestId('root')).toHaveTextContent('shown');
    // Sorted because the order in which the two pages are told is not part of the contract. The
    // popped page can still log "top:false" as it stays mounted during its exit.
    expect(heard.sort()).toEqual(['root:false', 'root:true', 'top:false']);
  });

  it('composes a tab scope with its page, so a hidden tab reads hidden and hears the switch', () => {
    const heard: string[] = [];
    function Tabs({ tab }: { tab: 'a' | 'b' }) {
      return (
        <>
          <Grab />
          <VisibilityScope shown={tab === 'a'}>
            <ShownProbe name="tab-a" heard={heard} />
          </VisibilityScope>
          <VisibilityScope shown={tab === 'b'}>
            <ShownProbe name="tab-b" heard={heard} />
          </VisibilityScope>
        </>
      );
    }
    const { rerender } = render(
      <NavigatorRoot>
        <Tabs tab="a" />
      </NavigatorRoot>,
    );
    expect(screen.getByTestId('tab-a')).toHaveTextContent('shown');
    expect(screen.getByTestId('tab-b')).toHaveTextContent('hidden');

    // The same component types sit in the same places, so the probes stay mounted and their
    // existing subscriptions hear the switch.
    rerender(
      <NavigatorRoot>
        <Tabs tab="b" />
      </NavigatorRoot>,
    );
    expect(screen.getByTestId('tab-a')).toHaveTextContent('hidden');
    expect(screen.getByTestId('tab-b')).toHaveTextContent('shown');
    expect(heard).toEqual(['tab-a:false', 'tab-b:true']);

    // A page over the shell hides the visible tab too; the hidden one hears nothing.
    act(() => void nav.push(<span />));
    expect(screen.getByTestId('tab-b')).toHaveTextContent('hidden');
    expect(heard).toEqual(['tab-a:false', 'tab-b:true', 'tab-b:false']);
  });
});
