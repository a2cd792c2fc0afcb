/*
 * Checks on-demand loading with an importer whose promise the test resolves by hand. That makes
 * both orders testable: code that is in before the first draw, and code that arrives while the
 * fallback shows. The last test covers a failed load.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { code, onDemand } from './on-demand-code';

const Page = ({ name }: { name: string }) => <p>page {name}</p>;

function chunk() {
  // Replaced once the importer runs, so a load must have begun before arrive has any effect.
  let arrive: () => void = () => undefined;
  let loads = 0;
  const source = code(() => {
    loads += 1;
    return new Promise<{ Page: typeof Page }>((done) => (arrive = () => done({ Page })));
  });
  // Both are functions so that they read the current variables; a plain loads number would stay at
  // 0.
  return { source, arrive: () => act(async () => arrive()), loads: () => loads };
}

const drawn = (Component: ComponentType<{ name: string }>) =>
  render(
    <Suspense fallback={<p>Loading…</p>}>
      <Component name="A" />
    </Suspense>,
  );

describe('onDemand', () => {
  it('draws a page whose code is in at once, with no fallback on the way', async () => {
    const { source, arrive } = chunk();
    const OnDemandPage = onDemand(source, (m) => m.Page);
    const loading = source.load();
    await arrive();
    // The load must have settled before the draw, because the component picks page or lazy version
    // once, on mount.
    await loading;
    drawn(OnDemandPage);
    expect(screen.getByText('page A')).toBeInTheDocument();
    expect(screen.queryByText('Loading…')).not.toBeInTheDocument();
  });

  it('loads the code of a page drawn before it is in, once, showing the fallback meanwhile', async () => {
    const { source, arrive, loads } = chunk();
    const OnDemandPage = onDemand(source, (m) => m.Page);
    drawn(OnDemandPage);
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    // This second asker shares the pending promise, so the importer count stays 1.
    void source.load();
    await arrive();
    expect(await screen.findByText('page A')).toBeInTheDocument();
    expect(loads()).toBe(1);
  });

  it('tries a load that failed again at the next asker', async () => {
    let attempts = 0;
    const source = code(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('dropped');
      return { Page };
    });
    // The rejection clears the stored promise, which lets the next call run the importer again.
    await expect(source.load()).rejects.toThrow('dropped');
    await expect(source.load()).resolves.toEqual({ Page });
    expect(source.loaded).toEqual({ Page });
  });
});
