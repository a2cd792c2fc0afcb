// One server-described module: its subtitle, its data and the form generated
// from its fields, sent to the endpoint it names. The path stays under the
// API base (the facade checks it); the method and the encoding come from the
// form encoding, which refuses what cannot be sent safely.
import Send from '@mui/icons-material/Send';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { isMap, textOf, type JsonMap } from '../json/json';
import { useServices } from '../services/services-context';
import { useAction } from '../ui/actions';
import { AsyncErrorCard } from '../ui/dialogs';
import { KVButton, KVPage, KVStack, KVText, LoadingView, PullToRefresh } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { initialValues, moduleRequest } from './form-encoding';
import { ModuleDataCards } from './module-data-cards';
import { ModuleDataLoader } from './module-data';
import { ModuleFormFields } from './module-form-fields';
import { actionEndpoint, dataEndpoint, moduleFields, pageTitle, showsSendButton, submitLabel, unavailableText } from './module-spec';

export const SAVED_TEXT = 'Saved successfully.';

export interface DynamicModulePageProps {
  module: JsonMap;
}

export function DynamicModulePage({ module }: DynamicModulePageProps) {
  const { api, dialogs } = useServices();
  const { showMessage } = dialogs;
  const title = pageTitle(module);
  const [fields] = useState(() => moduleFields(module));
  const [values, setValues] = useState(() => initialValues(fields));
  const [loader] = useState(() => {
    const path = dataEndpoint(module);
    return new ModuleDataLoader(path === '' ? null : () => api.dynamicRequest(path));
  });
  useEffect(() => {
    loader.start();
    void loader.load();
    return () => loader.stop();
  }, [loader]);
  const { data, error, loading } = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  const submit = useAction('Service');

  const send = () =>
    submit.run(async (run) => {
      const path = actionEndpoint(module);
      if (path === '') return showMessage(title, kv(unavailableText(module)));
      const request = moduleRequest(module.action_method, fields, values);
      if (request.kind === 'refused') return showMessage(title, kv(request.message));
      const reply =
        request.method === 'GET'
          ? await api.dynamicRequest(path, { method: 'GET', query: request.query })
          : await api.dynamicRequest(path, { method: request.method, body: request.body });
      if (!run.alive) return;
      const message = isMap(reply) ? textOf(reply.message) : '';
      await showMessage(title, message === '' ? kv(SAVED_TEXT) : message);
      if (run.alive) void loader.load();
    });

  const hasSubtitle = module.subtitle !== null && module.subtitle !== undefined;
  return (
    <KVPage title={title}>
      <PullToRefresh onRefresh={() => loader.load()}>
        <KVStack gap={1.5}>
          {hasSubtitle && <KVText tone="muted">{textOf(module.subtitle)}</KVText>}
          {error !== null && <AsyncErrorCard error={error} onRetry={() => loader.load()} />}
          {loading ? <LoadingView label="Loading…" /> : <ModuleDataCards data={data} />}
          <ModuleFormFields fields={fields} values={values} onChange={setValues} />
          {showsSendButton(module) && (
            <KVButton
              label={submit.busy ? kv('Working…') : kv(submitLabel(module))}
              icon={Send}
              onClick={submit.busy ? undefined : () => void send()}
            />
          )}
        </KVStack>
      </PullToRefresh>
    </KVPage>
  );
}
