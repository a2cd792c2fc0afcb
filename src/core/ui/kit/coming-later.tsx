// An honest stand-in for a screen this version does not have yet.
import Construction from '@mui/icons-material/ConstructionOutlined';
import { EmptyView } from './empty-view';

export function ComingLater({ title }: { title: string }) {
  return <EmptyView icon={Construction} title={title} subtitle="This screen comes in a later version of the app." />;
}
