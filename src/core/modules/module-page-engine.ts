// The engine of one server-described module's page: its data, the values of
// the form generated from its fields, and the send to the endpoint it names.
// A send whose reply was lost is judged by the module's reloaded data where
// it has any; otherwise nothing can tell, and the rider hears "Not confirmed
// yet", never "failed".
import type { KivantaApi } from '../api/kivanta-api';
import { ScreenEngine, type ScreenEngineOptions } from '../engine/screen-engine';
import { isMap, textOf, type JsonMap } from '../json/json';
import { initialValues, moduleRequest, type FormValues } from './form-encoding';
import { dataShowsSend } from './module-data';
import { actionEndpoint, dataEndpoint, moduleFields, pageTitle, unavailableText, type ModuleField } from './module-spec';

export const SUBMIT_KEY = 'submit';
export const SAVED_TEXT = 'Saved successfully.';
export const UNKNOWN_WITH_DATA_TEXT =
  'Kivantra did not answer, so it is not known yet whether this was received. Pull down to reload this page in a moment and check it before you send it again.';
export const UNKNOWN_WITHOUT_DATA_TEXT =
  'Kivantra did not answer, so it is not known yet whether this was received, and this page has nothing that shows it. Wait a moment before you send it again.';

/**
 * data stays null until a fetch succeeds, and a later failure sets only error, so old data and an
 * error can stand side by side.
 */
export interface ModulePageState {
  data: unknown;
  error: unknown;
  loading: boolean;
  values: FormValues;
}

export interface ModulePageDeps extends ScreenEngineOptions {
  api: Pick<KivantaApi, 'dynamicRequest'>;
  module: JsonMap;
  showMessage(title: string, text: string): Promise<void>;
}

export class ModulePageEngine extends ScreenEngine<ModulePageState> {
  readonly fields: readonly ModuleField[];

  /**
   * The fields are read into a local first because this cannot be used before super returns, and
   * the initial values need the same list.
   */
  constructor(private readonly deps: ModulePageDeps) {
    const fields = moduleFields(deps.module);
    super({ data: null, error: null, loading: true, values: initialValues(fields) }, deps);
    this.fields = fields;
  }

  protected override onStart(): void {
    void this.load();
  }

  setValues = (values: FormValues): void => this.patch({ values });

  /** The module's data when it names a data endpoint; a failure keeps the earlier data. */
  load = async (): Promise<void> => {
    // Taken before the request, so that a reply arriving after this showing has ended fails the
    // isCurrent check below and patches nothing.
    const token = this.token;
    let change: Partial<ModulePageState> = {};
    // Without a data endpoint nothing is requested: change stays empty and the patch below only
    // ends loading.
    if (dataEndpoint(this.deps.module) !== '') {
      try {
        change = { data: await this.fetchData(), error: null };
      } catch (error) {
        change = { error };
      }
    }
    if (this.isCurrent(token)) this.patch({ ...change, loading: false });
  };

  /**
   * Two checks end the submit before anything is sent: a module without an action endpoint, and
   * form values that moduleRequest refuses. Each shows its message under the page title.
   */
  submit = (): Promise<void> => {
    const { module, api, showMessage } = this.deps;
    const title = pageTitle(module);
    const path = actionEndpoint(module);
    if (path === '') return showMessage(title, unavailableText(module));
    const request = moduleRequest(module.action_method, this.fields, this.getSnapshot().values);
    if (request.kind === 'refused') return showMessage(title, request.message);
    const hasData = dataEndpoint(module) !== '';
    // Read before the write starts, because landed replaces the state's data. If it goes from
    // requests_received 1 to 2, dataShowsSend answers true; if no load had succeeded yet, it is
    // null and the answer is null.
    const before = this.getSnapshot().data;
    return this.runner.write({
      key: SUBMIT_KEY,
      failureTitle: 'Service',
      payload: request,
      // A GET carries the form values in its query, the other methods in the body; write is passed
      // on in both cases.
      send: (write) =>
        request.method === 'GET'
          ? api.dynamicRequest(path, { method: 'GET', query: request.query }, write)
          : api.dynamicRequest(path, { method: request.method, body: request.body }, write),
      landed: hasData
        ? async () => {
            const token = this.token;
            const data = await this.fetchData();
            // Null means "cannot tell", so a page that was left meanwhile gives no verdict and its
            // state is not touched.
            if (!this.isCurrent(token)) return null;
            // The reloaded data is shown whatever the verdict, so the rider sees the newest state
            // even when it proves nothing.
            this.patch({ data, error: null });
            return dataShowsSend(before, data);
          }
        : undefined,
      // A reply that is not a map, or whose message is empty, is answered with SAVED_TEXT. The
      // reload waits for showMessage and is skipped when the run is no longer alive.
      done: async (reply, run) => {
        const message = isMap(reply) ? textOf(reply.message) : '';
        await showMessage(title, message === '' ? SAVED_TEXT : message);
        if (run.alive) void this.load();
      },
      unknownText: hasData ? UNKNOWN_WITH_DATA_TEXT : UNKNOWN_WITHOUT_DATA_TEXT,
    });
  };

  /**
   * Failures pass through: load turns them into state, landed leaves them to the runner. Both
   * callers first make sure that the endpoint is not empty.
   */
  private fetchData(): Promise<unknown> {
    return this.deps.api.dynamicRequest(dataEndpoint(this.deps.module));
  }
}
