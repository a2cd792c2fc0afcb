// The gate's rarely drawn pages, each in its own chunk: the policy screen
// (a blocked version) and the sign-in card's code step (an account that asks
// for a one-time code). The sign-in page is the first screen of most starts,
// and neither belongs in its code.
import { code, onDemand } from '../../ui/on-demand-code';

const policyPage = code(() => import('../../control/mobile-policy-blocked-view'));
const codeStep = code(() => import('../sign-in/code-step'));

export const MobilePolicyBlockedView = onDemand(policyPage, (m) => m.MobilePolicyBlockedView);
export const CodeStep = onDemand(codeStep, (m) => m.CodeStep);

/** Start-up holds a reply that blocks this version: the policy screen is drawn in the first render. */
export const loadPolicyPage = (): Promise<unknown> => policyPage.load();

/** A password sign-in is on its way, and its reply may ask for a code. */
export const loadCodeStep = (): Promise<unknown> => codeStep.load();
