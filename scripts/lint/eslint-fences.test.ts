// @vitest-environment node
// The project's own ESLint config against small files that cross a fence,
// given as text at the path where they would sit: each is flagged with the
// fence's message, and the imports the fences let through stay clean.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The config file name and the rule's own path matching both start from the working directory, so
 * this suite has to run from the project root. One instance serves every case, since the cases
 * differ just in path and text.
 */
const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: 'eslint.config.js' });

/**
 * Nothing is read from disk for the snippet: `filePath` only tells ESLint which config entries
 * apply and tells the fence rule which folder the code sits in. Moving a case to another path can
 * therefore change its result even when the code stays the same.
 */
async function fenceMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Findings of other rules are dropped, so a snippet may ignore them. A parse error has no rule
  // id and would vanish with them, so `fatal` keeps it: a snippet with a typo then fails its case
  // instead of looking like code without a crossing.
  return result.messages.filter((m) => m.ruleId === 'fences/imports' || m.fatal).map((m) => m.message);
}

/**
 * These are pieces of the messages set in the ESLint config. Rewording a fence there means
 * changing its piece here, or the flagged cases of that fence fail.
 */
const CORE_TO_RIDER = 'src/core is shared with the other apps and never imports src/rider';
const KIT_ONLY_MUI = 'Only src/core/ui/ draws with MUI';
const KIT_BELOW_SCREENS = 'The kit and the rest of src/core/ui sit below the screens';
const THROUGH_PORT = 'Reach the phone through its port';
const CAPACITOR_CORE = 'Only src/core/platform and start-up (src/rider/start) touch @capacitor/core';
const PLUGIN = 'Use the port in src/core/platform instead of a Capacitor plugin.';
const RIDER_PARTS = "src/core/ui/kit/rider holds the rider app's own parts";
const PLAIN_LOGIC = 'This folder holds plain TypeScript logic';

describe('the import fences', () => {
  // Each row gives a label, the path where the code would sit, the code, and the message expected.
  // The first three rows reach the rider app from different depths and in different forms: from
  // src/core/orders, `../../rider/orders/rider-order-detail` resolves to
  // src/rider/orders/rider-order-detail, and from src/core/ui/kit it takes three steps up to reach
  // src/rider. A fence that compared the raw text would need a pattern for each depth.
  it.each([
    ['a dynamic import of the rider app from the core', 'src/core/orders/open-later.ts', "export const later = () => import('../../rider/orders/rider-order-detail');", CORE_TO_RIDER],
    ['a type import of the rider app from deep in the core', 'src/core/ui/kit/some-part.tsx', "export type T = typeof import('../../../rider/home/rider-home');", CORE_TO_RIDER],
    ['a re-export of the rider app from the core', 'src/core/maps/index.ts', "export * from '../../rider/position/rider-position';", CORE_TO_RIDER],
    ['@mui/system in a screen', 'src/rider/home/styled-card.tsx', "import { styled } from '@mui/system';\nexport const Card = styled('div')({});", KIT_ONLY_MUI],
    ['@emotion/styled in a screen', 'src/core/money/pretty-row.tsx', "import styled from '@emotion/styled';\nexport const Row = styled.div``;", KIT_ONLY_MUI],
    ['@mui/material/Box in a screen', 'src/rider/more/boxed.tsx', "import Box from '@mui/material/Box';\nexport const B = Box;", KIT_ONLY_MUI],
    ['@emotion/react loaded on demand in a screen', 'src/rider/orders/late-style.ts', "export const css = () => import('@emotion/react');", KIT_ONLY_MUI],
    ['the kit importing a core screen', 'src/core/ui/kit/kv-order-chip.tsx', "import { OrderChatPage } from '../../orders/order-chat-page';\nexport const P = OrderChatPage;", KIT_BELOW_SCREENS],
    ['the navigator importing the session pages', 'src/core/ui/navigator/start-page.tsx', "import { SignInPage } from '../../session/sign-in/sign-in-page';\nexport const P = SignInPage;", KIT_BELOW_SCREENS],
    ['a ui module importing the wallet', 'src/core/ui/wallet-link.tsx', "export const W = () => import('../money/kivanta-wallet-page');", KIT_BELOW_SCREENS],
    ['a screen importing the web geolocation', 'src/rider/home/where-am-i.ts', "import { webGeolocation } from '../../core/platform/geolocation/web';\nexport const g = webGeolocation;", THROUGH_PORT],
    ['a core screen importing a Capacitor implementation', 'src/core/notify/alerts.ts', "import { capacitorLocalAlerts } from '../platform/local-alerts/capacitor';\nexport const a = capacitorLocalAlerts;", THROUGH_PORT],
    ['a screen importing a fake', 'src/rider/rides/ride-page.tsx', "import { fakeLinks } from '../../core/platform/links/fake';\nexport const l = fakeLinks;", THROUGH_PORT],
    ['a screen importing Capacitor to ask the platform', 'src/rider/home/native-only.ts', "import { Capacitor } from '@capacitor/core';\nexport const native = Capacitor.isNativePlatform();", CAPACITOR_CORE],
    ['the kit importing @capacitor/core', 'src/core/ui/kit/kv-native.tsx', "import { Capacitor } from '@capacitor/core';\nexport const n = Capacitor;", CAPACITOR_CORE],
    ['a Capacitor plugin outside the platform layer', 'src/rider/start/share-now.ts', "import { Share } from '@capacitor/share';\nexport const s = Share;", PLUGIN],
    ["the core importing the rider app's kit parts", 'src/core/money/wallet-top.tsx', "import { KVOnlineCard } from '../ui/kit/rider';\nexport const c = KVOnlineCard;", RIDER_PARTS],
    ['React in a plain-logic folder', 'src/core/sync/hub-view.ts', "import { useState } from 'react';\nexport const s = useState;", PLAIN_LOGIC],
  ])('flags %s', async (_case, filePath, code, message) => {
    const messages = await fenceMessages(filePath, code);
    // The rule reports once for each fence an import crosses, so a count of one also shows that no
    // second fence overlaps the expected one. For example, `../ui/kit/rider` from src/core/money
    // must hit the fence on the rider's parts and nothing else. Checking the count first also
    // guarantees that there is a message to read below.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  it.each([
    ['start-up picking the platform', 'src/rider/start/pick.ts', "import { Capacitor } from '@capacitor/core';\nimport { webFiles } from '../../core/platform/files/web';\nexport const x = [Capacitor, webFiles];"],
    ['a test with a fake', 'src/rider/home/where.test.ts', "import { fakeGeolocation } from '../../core/platform/geolocation/fake';\nexport const g = fakeGeolocation;"],
    ['a test helper with a fake', 'src/rider/home/test-where.ts', "import { fakeGeolocation } from '../../core/platform/geolocation/fake';\nexport const g = fakeGeolocation;"],
    ['a screen with the port type and icons', 'src/rider/home/where.tsx', "import type { GeolocationPort } from '../../core/platform/geolocation/port';\nimport Home from '@mui/icons-material/Home';\nimport type { SvgIconComponent } from '@mui/icons-material';\nexport type X = [GeolocationPort, SvgIconComponent, typeof Home];"],
    ['the kit with MUI and the JSON helpers', 'src/core/ui/kit/kv-thing.tsx', "import Box from '@mui/material/Box';\nimport { asMap } from '../../json/json';\nexport const x = [Box, asMap];"],
    ["the rider app with the rider's kit parts", 'src/rider/home/online.tsx', "import { KVOnlineCard } from '../../core/ui/kit/rider';\nexport const c = KVOnlineCard;"],
    ['the rider app loading its own screens', 'src/rider/shell/tabs.tsx', "export const more = () => import('../more/rider-more-screen');"],
  ])('lets through %s', async (_case, filePath, code) => {
    // Comparing with an empty list, not a length, makes a failure print the messages that were
    // reported.
    expect(await fenceMessages(filePath, code)).toEqual([]);
  });
});
