/*
 * Checks both sides of the production build check: null lets the build go on, and a text is the
 * reason to stop it.
 */
import { describe, expect, it } from 'vitest';
import { releaseApiBaseProblem } from './release-check';

describe('releaseApiBaseProblem', () => {
  // The loopback address passes because https is accepted before the host is looked at.
  it.each([['https://api.example.com/api/v1'], ['  https://api.example.com/api/v1/ '], ['https://127.0.0.1:8443/api/v1']])(
    'lets %j through',
    (raw) => {
      expect(releaseApiBaseProblem(raw)).toBeNull();
    },
  );

  it.each([[undefined], [''], ['   ']])('stops a build without the setting (%j) and says how to give it', (raw) => {
    expect(releaseApiBaseProblem(raw)).toMatch(/^VITE_API_BASE_URL is not set: .*VITE_API_BASE_URL=https:\/\/api\.example\.com\/api\/v1 npm run build/);
  });

  it.each([['http://api.example.com/api/v1'], ['http://127.0.0.1:8787/api/v1'], ['/api/v1'], ['//api.example.com/api/v1'], ['api.example.com'], ['ftp://api.example.com']])(
    'stops a build whose setting %j is not an https URL, naming it',
    (raw) => {
      // The message quotes the trimmed value, so comparing with raw works only while these rows
      // have no outer spaces.
      expect(releaseApiBaseProblem(raw)).toContain(`must be an absolute https:// URL in a production build, not "${raw}"`);
    },
  );
});
