// @vitest-environment node
// Against the development backend over real HTTP: module sends that land and
// whose replies are dropped. The fuel card's data counts what it received, so
// its reload tells the send landed; the modules without data can only say
// "Not confirmed yet", and the rider's second send from the same form goes
// with the same key and is answered with the first reply, not run again.
import { describe, expect, it } from 'vitest';
import { devControl, recordedRequests, useTestBackend } from '../../../dev-backend/test-backend';
import { liveApi } from '../api/test-live-api';
import { asList, asMap, textOf, type JsonMap } from '../json/json';
import { UNKNOWN_OUTCOME_TITLE } from '../ui/actions/unknown-outcome';
import { ModulePageEngine, SAVED_TEXT } from './module-page-engine';

const WITH_DATA_SENDS = 50;
const WITHOUT_DATA = ['service_booking', 'emergency_contact', 'insurance_optout'];
const WITHOUT_DATA_SENDS = 5;

describe('module sends whose replies are lost', () => {
  const theBackend = useTestBackend();

  it('applies none twice and tells none as failed, for every method', async () => {
    const backend = theBackend();
    const api = await liveApi(backend);
    const modules = asList(asMap(await api.appSchema()).modules).map(asMap);
    const moduleOf = (key: string): JsonMap => modules.find((m) => textOf(m.key) === key)!;

    const told: string[] = [];
    const page = (key: string) => {
      const engine = new ModulePageEngine({
        api,
        module: moduleOf(key),
        showMessage: async (title, text) => void told.push(`${title}: ${text}`),
        tell: async (title, error) => void told.push(`${title}: ${(error as Error).message}`),
      });
      engine.start();
      return engine;
    };
    const lose = (key: string) => devControl(backend, 'fail', { path: `/modules/${key}/action`, mode: 'dropAfterWrite' });

    const fuel = page('fuel_card');
    await fuel.load();
    for (let i = 0; i < WITH_DATA_SENDS; i += 1) {
      const { values } = fuel.getSnapshot();
      fuel.setValues({ ...values, texts: { ...values.texts, litres: String(i + 1) } });
      await lose('fuel_card');
      await fuel.submit();
    }
    fuel.stop();
    const fuelLog = (await recordedRequests(backend)).filter((r) => r.path === '/api/v1/modules/fuel_card/action');
    await fetch(`${backend.url}/__dev/requests`, { method: 'DELETE' });

    const unknownFirst: string[] = [];
    for (const key of WITHOUT_DATA) {
      for (let i = 0; i < WITHOUT_DATA_SENDS; i += 1) {
        const engine = page(key);
        await lose(key);
        await engine.submit();
        unknownFirst.push(told.at(-1)!.split(':')[0]);
        // The rider sends it again from the same form once the dialog is closed.
        await engine.submit();
        engine.stop();
      }
    }
    const otherLog = (await recordedRequests(backend)).filter((r) => r.method !== 'GET' && r.path.endsWith('/action'));

    const fuelApplied = fuelLog.filter((r) => r.applied === true).length;
    const otherApplied = otherLog.filter((r) => r.applied === true).length;
    const appliedTwice = fuelApplied - WITH_DATA_SENDS + (otherApplied - WITHOUT_DATA.length * WITHOUT_DATA_SENDS);
    const toldFailed = told.filter((t) => t.startsWith('Service:')).length;
    const saved = told.filter((t) => t === `Fuel card: ${SAVED_TEXT}`).length;
    console.log(
      `module sends: ${fuelLog.length + otherLog.length} sent, replies dropped ${[...fuelLog, ...otherLog].filter((r) => r.status === null).length}, applied twice ${appliedTwice}, told as failed though landed ${toldFailed}`,
    );

    expect(fuelLog.filter((r) => r.status === null && r.applied === true)).toHaveLength(WITH_DATA_SENDS);
    expect({ appliedTwice, toldFailed, saved }).toEqual({ appliedTwice: 0, toldFailed: 0, saved: WITH_DATA_SENDS });
    expect(new Set(unknownFirst)).toEqual(new Set([UNKNOWN_OUTCOME_TITLE]));
    expect(otherLog.filter((r) => r.replayed === true)).toHaveLength(WITHOUT_DATA.length * WITHOUT_DATA_SENDS);
  }, 60_000);
});
