// The bench's figures, in the order they are printed. A new figure is one
// module exporting a BenchFigure and one line here.
import type { BenchFigure } from './figure';
import { firstScreenJs } from './first-screen-js';
import { requestsOnlineIdleFeed404, requestsOnlineIdleFeedLive } from './requests-online-idle';
import { mapChunk } from './map-chunk';
import { requestsSignedInIdleFeed404, requestsSignedInIdleFeedLive } from './notify-idle';
import { mapPreviewOpen } from './map-preview-open';
import { orderScreenHeapGrowth, orderScreenOpen, orderScreenTimersLeft } from './order-screen';
import { styleRules } from './style-rules';
import { signedInHomeRoundTrips, signedInHomeStart } from './signed-in-home';
import { timeToInteractive } from './time-to-interactive';

export const FIGURES: readonly BenchFigure[] = [
  firstScreenJs,
  timeToInteractive,
  signedInHomeStart,
  signedInHomeRoundTrips,
  styleRules,
  mapChunk,
  mapPreviewOpen,
  orderScreenOpen,
  orderScreenTimersLeft,
  orderScreenHeapGrowth,
  requestsOnlineIdleFeedLive,
  requestsOnlineIdleFeed404,
  requestsSignedInIdleFeedLive,
  requestsSignedInIdleFeed404,
];
