// Stand-in until this screen lands.
import { ComingLater, KVPage } from '../ui/kit';

export type DynamicModulesScreenProps = Record<string, never>;
export function DynamicModulesScreen(_props: DynamicModulesScreenProps) {
  return (
    <KVPage title="More Kivantra services">
      <ComingLater title="More Kivantra services" />
    </KVPage>
  );
}
