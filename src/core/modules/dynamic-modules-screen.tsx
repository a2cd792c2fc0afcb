// The services the server describes in the app schema: the enabled modules,
// each opening its page, and the payment services while payments are on.
// Opens with the last cached schema, so it works offline too.
import Extension from '@mui/icons-material/Extension';
import { titleCase } from '../json/display';
import { useServices } from '../services/services-context';
import { AsyncErrorCard } from '../ui/dialogs';
import { BrandHeader, EmptyView, KVCardRow, KVPage, KVSection, KVStack, LoadingView, PullToRefresh } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { useNavigator } from '../ui/navigator';
import { useEngine } from '../ui/use-engine';
import { DynamicModulePage } from './dynamic-module-page';
import { moduleIcon } from './module-icon';
import { enabledModules, paymentServices, textOr, tileTitle } from './module-spec';
import { PaymentServiceCard } from './payment-service-card';
import { SchemaLoader } from './schema-loader';
import { schemaCopy } from './schema-store';
import { isEmptyMap } from '../json/json';

export const MODULES_TITLE = 'More Kivantra services';

/**
 * The screen takes no props; passing one is a type error.
 */
export type DynamicModulesScreenProps = Record<string, never>;

/**
 * The loader's schema is the only source of the list: modules and payment services are worked out
 * from it again on each render. A tapped tile hands its module map to the pushed page, which needs
 * no lookup of its own.
 */
export function DynamicModulesScreen(_props: DynamicModulesScreenProps) {
  const { api, client, controls, ports } = useServices();
  const nav = useNavigator();
  // The stored copy is picked by app and platform, and the loader decides through its fresh flag
  // how the schema is asked for.
  const [{ schema, error, loading }, loader] = useEngine(
    () => new SchemaLoader({ fetch: (fresh) => api.appSchema({ fresh }), copy: schemaCopy(ports.preferences, client.app, client.platform) }),
  );
  // Shared by the pull gesture and the error card's retry; both force a load.
  const refresh = () => loader.load({ force: true });

  // The error card and the loading line show only while there is no schema at all. With a cached
  // one, a failed refresh leaves the list as it is and shows no error.
  const empty = isEmptyMap(schema);
  const modules = enabledModules(schema);
  // With the switch off the list is empty, so the heading and the cards go together and the empty
  // view counts no payment services.
  const payments = controls.enabled('payments') ? paymentServices(schema) : [];

  // The empty view goes by the two lists, not by the schema being empty: a schema whose modules
  // are all disabled and that has no payment services shows it too. After a failed first load it
  // stands below the error card.
  return (
    <KVPage title={MODULES_TITLE}>
      <PullToRefresh onRefresh={refresh}>
        <KVStack gap={1.5}>
          <BrandHeader
            role={titleCase(client.app)}
            title={kv(MODULES_TITLE)}
            subtitle={kv('New server-driven services can appear here without replacing the installed app')}
          />
          {error !== null && empty && <AsyncErrorCard error={error} onRetry={refresh} />}
          {loading && empty && <LoadingView label="Loading…" />}
          {modules.length > 0 && <KVSection title={kv('Available modules')} />}
          {modules.map((module, i) => (
            <KVCardRow
              key={`m${i}`}
              icon={moduleIcon(module)}
              title={tileTitle(module)}
              lines={[textOr(module.subtitle, '')]}
              onClick={() => void nav.push(<DynamicModulePage module={module} />)}
            />
          ))}
          {payments.length > 0 && <KVSection title={kv('Payment services')} />}
          {payments.map((service, i) => (
            <PaymentServiceCard key={`p${i}`} service={service} />
          ))}
          {!loading && modules.length === 0 && payments.length === 0 && (
            <EmptyView
              icon={Extension}
              title="No additional services enabled"
              subtitle="Kivantra can activate compatible services here later without replacing this app."
            />
          )}
        </KVStack>
      </PullToRefresh>
    </KVPage>
  );
}
