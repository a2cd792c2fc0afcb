// A development backend for one test file: started once, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDevBackend, type DevBackend } from './server';

export function useTestBackend(): () => DevBackend {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await createDevBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => fetch(`${backend.url}/__dev/reset`, { method: 'POST' }));
  return () => backend;
}
