import { useFeatureEnabled } from '../../control/use-feature-enabled';

/** Whether the server's "language" switch lets the language choice show; redraws when switches change. */
export function useLanguageSwitch(): boolean {
  return useFeatureEnabled('language', true);
}
