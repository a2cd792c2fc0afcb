// The rider's week: rating, acceptance, deliveries and the week's chart.
// Loaded when opened and on each pull; a failed load shows its card above
// the last report.
import Star from '@mui/icons-material/Star';
import { useServices } from '../../core/services/services-context';
import { AsyncErrorCard } from '../../core/ui/dialogs';
import { KVBarChart, KVPage, KVSection, KVStack, KVStatCard, KVText, PullToRefresh } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useEngine } from '../../core/ui/use-engine';
import { chartSeries, performanceCards } from './performance-rules';
import { ReportEngine } from '../money/report-engine';

/**
 * The load function goes unbound to both the pull and the error card's retry, so it must work when
 * called without its engine. Both routes therefore end in the same report and error state.
 */
export function RiderPerformancePage() {
  const { api } = useServices();
  // Report and error are separate values: an error adds the card while the figures below are still
  // drawn from the report. An engine that emptied the report on failure would blank the page. The
  // period 'week' is what the cards and chart describe.
  const [{ report, error }, engine] = useEngine(() => new ReportEngine(api, 'week'));
  // Worked out anew on each render, also before the first answer, so the report must be an object
  // even then. An empty one gives dashes for rating and acceptance and 0 for the counts.
  const cards = performanceCards(report);

  return (
    <KVPage title={kv('Performance')} flush>
      <PullToRefresh onRefresh={engine.load}>
        <div style={{ padding: 16 }}>
          <KVStack gap={2}>
            {error !== null && <AsyncErrorCard error={error} onRetry={engine.load} />}
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
              <KVStatCard label={kv('Rating')} icon={Star} value={cards.rating} caption={kv(cards.reviews)} />
              <KVStatCard label={kv('Acceptance Rate')} value={cards.acceptance} />
              <KVStatCard label={kv('Deliveries this week')} value={cards.thisWeek} />
              <KVStatCard label={kv('Total deliveries')} value={cards.total} />
            </div>
            <div>
              <KVSection title={kv('This week')} />
              <KVBarChart series={chartSeries(report)} height={150} />
            </div>
            <KVText size={13} tone="muted">
              {kv('Accepting offers quickly, arriving on time and good customer ratings raise your performance score and dispatch priority.')}
            </KVText>
          </KVStack>
        </div>
      </PullToRefresh>
    </KVPage>
  );
}
