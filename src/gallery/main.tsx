// Development-only page: every kit component at once, in the app theme.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../core/config/app-config';
import { createPorts } from '../core/platform/ports';
import { AppServicesProvider } from '../core/services/services-context';
import { KVSection, KVStack } from '../core/ui/kit';
import { KVThemeRoot } from '../core/ui/theme/kv-theme-root';
import { BottomNav, Buttons, Charts, Chips, Headers, Images, MenuRows, Placeholders, StatCards, Statuses, Tabs } from './kit-samples';
import { createAppServices } from '../rider/start/app-services';
import { Language, Licences, PullList, ThemeParts } from './theme-samples';

/**
 * Takes only a title and content, which is why the section that shows an action link uses
 * KVSection directly.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <KVSection title={title} />
      {children}
    </section>
  );
}

/**
 * The column stops growing at 480px and stays centred, so the kit is seen at about phone width on
 * a desktop. The bottom bar is simply the last block in the flow, not pinned to the screen.
 */
function Gallery() {
  return (
    <main style={{ maxWidth: 480, margin: '0 auto', padding: 16 }}>
      <KVStack gap={3}>
        <Block title="Brand header">
          <Headers />
        </Block>
        <Block title="Buttons">
          <Buttons />
        </Block>
        <Block title="Chips">
          <Chips />
        </Block>
        <Block title="Status pills">
          <Statuses />
        </Block>
        <section>
          <KVSection title="Section with an action" actionLabel="See all" onAction={() => {}} />
        </section>
        <Block title="Menu rows">
          <MenuRows />
        </Block>
        <Block title="Stat cards">
          <StatCards />
        </Block>
        <Block title="Tabs">
          <Tabs />
        </Block>
        <Block title="Bar charts: 7 and 25 points">
          <Charts />
        </Block>
        <Block title="Loading and empty">
          <Placeholders />
        </Block>
        <Block title="Network images: empty, broken, working">
          <Images />
        </Block>
        <Block title="Language">
          <Language />
        </Block>
        <Block title="Theme parts">
          <ThemeParts />
        </Block>
        <Block title="Pull to refresh">
          <PullList />
        </Block>
        <Block title="Licences">
          <Licences />
        </Block>
        <Block title="Bottom bar">
          <BottomNav />
        </Block>
      </KVStack>
    </main>
  );
}

/**
 * One root is created up front and handed to whichever branch runs, so exactly one page renders
 * into it. It has to exist before the branches below, since mountGallery reads it too.
 */
const root = createRoot(document.getElementById('root')!);
// #maps opens the maps lab instead: the map screens with the app's services.
if (location.hash === '#maps') {
  // The lab is imported only when its hash is chosen, so the plain gallery never loads it. The
  // hash is read once at load; editing it in an open page needs a reload to switch.
  void import('./maps-lab').then((lab) => lab.mountMapsLab(root));
} else if (location.hash === '#services') {
  void import('./services-lab').then((lab) => lab.mountServicesLab(root));
} else if (location.hash === '#wallet') {
  void import('./wallet-lab').then((lab) => lab.mountWalletLab(root));
} else {
  // Reached with no hash or with any hash not listed above.
  void mountGallery();
}

// The language samples read the server's switches, so the kit is drawn under the app's services too.
async function mountGallery(): Promise<void> {
  // The ports are awaited first, then the services built on them, so the page stays blank until
  // both are ready. Unlike the labs, no shrinker is passed.
  const services = await createAppServices({ ports: await createPorts(false), baseUrl: AppConfig.apiBaseUrl });
  // The services provider wraps the theme and the gallery, so both can read services while
  // rendering. There is no navigator or dialog host here, so a sample that needs either belongs in
  // a lab.
  root.render(
    <StrictMode>
      <AppServicesProvider services={services}>
        <KVThemeRoot>
          <Gallery />
        </KVThemeRoot>
      </AppServicesProvider>
    </StrictMode>,
  );
}
