// A whole shift: an Online rider idle on Home for 60 simulated minutes
// (page.clock), the phone wandering a few metres, and the growth of the JS
// objects the page keeps after a collection. Five minutes run first, so the
// client's caches and the screens' first loads are in before the first count.
import type { RecordedRequest } from '../../dev-backend/types';
import type { BenchFigure } from './figure';
import { onFreshPage } from './fresh-page';
import { heapAfterCollection } from './heap';
import { control, goOnline, phoneAt, RIDER_POSITION, runClock, stillOnline } from './online-rider';
import { formatValue } from './stats';

const WARM_UP_MIN = 5;
const SHIFT_MIN = 60;
/** The backend keeps the last 300 requests: the log is read and emptied well before it fills. */
const SLICE_MIN = 5;
const MINUTE_MS = 60_000;
const MIB = 1024 * 1024;

export const onlineShiftHeapGrowth: BenchFigure = {
  title: `JS heap growth (objects, code left out) of an Online rider idle on Home for ${SHIFT_MIN} simulated minutes, the phone moving a little`,
  unit: 'bytes',
  runs: 1,
  onFloor: false,
  measure: async (_browser, target) => {
    await control(target, 'reset', {});
    return onFreshPage(_browser, async (page) => {
      await page.addInitScript(phoneAt(RIDER_POSITION, { moving: true }));
      await page.clock.install();
      await goOnline(page, target);
      await runClock(page, WARM_UP_MIN * MINUTE_MS);
      const before = await heapAfterCollection(page);
      let requests = 0;
      let reports = 0;
      for (let minute = 0; minute < SHIFT_MIN; minute += SLICE_MIN) {
        await fetch(`${target.backend.url}/__dev/requests`, { method: 'DELETE' });
        await runClock(page, SLICE_MIN * MINUTE_MS);
        const slice = ((await control(target, 'requests')) ?? []) as RecordedRequest[];
        requests += slice.length;
        reports += slice.filter((r) => r.path.endsWith('/rider/location')).length;
      }
      await stillOnline(page);
      const after = await heapAfterCollection(page);
      const kb = (bytes: number) => formatValue(bytes, 'bytes');
      return {
        value: after.objects - before.objects,
        detail: [
          `objects ${kb(before.objects)} → ${kb(after.objects)}; compiled code ${kb(before.code)} → ${kb(after.code)} (left out: it grows as hot functions are optimised)`,
          `${requests} requests in the hour, ${reports} of them position reports`,
        ],
      };
    });
  },
  goal: { text: 'under 1 MiB', holds: (app) => app < MIB },
};
