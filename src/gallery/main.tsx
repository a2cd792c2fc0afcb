// Development-only page: every kit component at once, in the app theme.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { KVSection } from '../core/ui/kit';
import { KV } from '../core/ui/theme/kv-theme';
import { BottomNav, Buttons, Charts, Chips, Headers, Images, MenuRows, Placeholders, StatCards, Statuses, Tabs } from './kit-samples';
import { Language, Licences, PullList, ThemeParts } from './theme-samples';

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mb: 3 }}>
      <KVSection title={title} />
      {children}
    </Box>
  );
}

function Gallery() {
  return (
    <Box component="main" sx={{ maxWidth: 480, mx: 'auto', p: 2 }}>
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
      <Box component="section" sx={{ mb: 3 }}>
        <KVSection title="Section with an action" actionLabel="See all" onAction={() => {}} />
      </Box>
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
    </Box>
  );
}

const root = createRoot(document.getElementById('root')!);
// #maps opens the maps lab instead: the map screens with the app's services.
if (location.hash === '#maps') {
  void import('./maps-lab').then((lab) => lab.mountMapsLab(root));
} else if (location.hash === '#services') {
  void import('./services-lab').then((lab) => lab.mountServicesLab(root));
} else if (location.hash === '#wallet') {
  void import('./wallet-lab').then((lab) => lab.mountWalletLab(root));
} else {
  root.render(
    <StrictMode>
      <ThemeProvider theme={KV.theme()}>
        <CssBaseline />
        <Gallery />
      </ThemeProvider>
    </StrictMode>,
  );
}
