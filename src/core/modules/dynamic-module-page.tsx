// One server-described module: its subtitle, its data and the form generated
// from its fields, sent to the endpoint it names. The path stays under the
// API base (the facade checks it); the method and the encoding come from the
// form encoding, which refuses what cannot be sent safely.
import Send from '@mui/icons-material/Send';
import { useSyncExternalStore } from 'react';
import { textOf, type JsonMap } from '../json/json';
import { useServices } from '../services/services-context';
import { failureTeller } from '../ui/actions';
import { AsyncErrorCard } from '../ui/dialogs';
import { KVButton, KVPage, KVStack, KVText, LoadingView, PullToRefresh } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { useEngine } from '../ui/use-engine';
import { ModuleDataCards } from './module-data-cards';
import { ModuleFormFields } from './module-form-fields';
import { ModulePageEngine, SUBMIT_KEY } from './module-page-engine';
import { pageTitle, showsSendButton, submitLabel } from './module-spec';

export { SAVED_TEXT } from './module-page-engine';

export interface DynamicModulePageProps {
  module: JsonMap;
}

export function DynamicModulePage({ module }: DynamicModulePageProps) {
  const { api, dialogs } = useServices();
  const [{ data, error, loading, values }, engine] = useEngine(
    () => new ModulePageEngine({ api, module, showMessage: (title, text) => dialogs.showMessage(kv(title), kv(text)), tell: failureTeller(dialogs) }),
  );
  const busy = useSyncExternalStore(engine.runner.subscribe, engine.runner.getSnapshot, engine.runner.getSnapshot).has(SUBMIT_KEY);

  const hasSubtitle = module.subtitle !== null && module.subtitle !== undefined;
  return (
    <KVPage title={pageTitle(module)}>
      <PullToRefresh onRefresh={engine.load}>
        <KVStack gap={1.5}>
          {hasSubtitle && <KVText tone="muted">{textOf(module.subtitle)}</KVText>}
          {error !== null && <AsyncErrorCard error={error} onRetry={engine.load} />}
          {loading ? <LoadingView label="Loading…" /> : <ModuleDataCards data={data} />}
          <ModuleFormFields fields={engine.fields} values={values} onChange={engine.setValues} />
          {showsSendButton(module) && (
            <KVButton label={busy ? kv('Working…') : kv(submitLabel(module))} icon={Send} onClick={busy ? undefined : () => void engine.submit()} />
          )}
        </KVStack>
      </PullToRefresh>
    </KVPage>
  );
}
