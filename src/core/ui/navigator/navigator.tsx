import Box from '@mui/material/Box';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { NavigatorStack, ROOT_PAGE, type PageEntry } from './navigator-stack';
import { PageLayer, pageExitMs } from './page-layer';
import { useVisibility, VisibilityContext } from './visibility';

export interface PushOptions {
  /** Close the calling page (with no result) as the new one opens over its place. */
  replace?: boolean;
}

export interface Navigator {
  /** Opens a page on top; resolves with its result, or undefined when it is closed by back or replaced. */
  push<T = unknown>(page: ReactElement, options?: PushOptions): Promise<T | undefined>;
  /** Closes the calling page (and any page above it) with `result`; the root page cannot be closed. */
  pop(result?: unknown): void;
  /** Closes every page over the root page. */
  popToRoot(): void;
  /** Pages open over the root page: 0 while the root page is on top. */
  readonly depth: number;
}

const StackContext = createContext<NavigatorStack | null>(null);
const PageKeyContext = createContext<number>(ROOT_PAGE);

/** The stack itself, for the back button's listener; screens use `useNavigator`. */
export function useNavigatorStack(): NavigatorStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNavigator needs a NavigatorRoot above it');
  return stack;
}

/** The navigator as seen from the calling page; re-renders when the depth changes. */
export function useNavigator(): Navigator {
  const stack = useNavigatorStack();
  const pageKey = useContext(PageKeyContext);
  const depth = useSyncExternalStore(stack.subscribe, () => stack.depth, () => stack.depth);
  return useMemo(
    () => ({
      push: <T,>(page: ReactElement, options?: PushOptions) =>
        stack.push<T>(page, options?.replace ? pageKey : ROOT_PAGE),
      pop: (result?: unknown) => stack.close(pageKey, result),
      popToRoot: () => stack.popToRoot(),
      depth,
    }),
    [stack, pageKey, depth],
  );
}

function pageState(entry: PageEntry, topKey: number) {
  if (entry.leaving) return 'leaving';
  return entry.key === topKey ? 'shown' : 'covered';
}

/**
 * The app's page stack with `children` as its root page. Lower pages stay
 * mounted under the top one, so their state and timers live on; each page
 * reads shown only while it is on top.
 */
export function NavigatorRoot({ children }: { children: ReactNode }) {
  const parent = useVisibility();
  const [stack] = useState(() => new NavigatorStack(parent, pageExitMs));
  const pages = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  useEffect(() => () => stack.finishExits(), [stack]);
  const topKey = stack.topKey();

  return (
    <StackContext.Provider value={stack}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <PageLayer state={topKey === ROOT_PAGE ? 'shown' : 'covered'} pushed={false}>
          <VisibilityContext.Provider value={stack.rootVisibility}>{children}</VisibilityContext.Provider>
        </PageLayer>
        {pages.map((entry) => (
          <PageLayer key={entry.key} state={pageState(entry, topKey)} pushed>
            <PageKeyContext.Provider value={entry.key}>
              <VisibilityContext.Provider value={entry.visibility}>{entry.element}</VisibilityContext.Provider>
            </PageKeyContext.Provider>
          </PageLayer>
        ))}
      </Box>
    </StackContext.Provider>
  );
}
