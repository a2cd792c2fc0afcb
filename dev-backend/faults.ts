// Failures a test asks for: the next matching request(s) fail as told.
import type { FailRule } from './types';

export const API_PREFIX = '/api/v1';

/** A fault that lets the request be handled first: the write lands, only its reply is lost. */
export const afterHandling = (rule: FailRule): boolean => rule.mode === 'dropAfterWrite';

interface ArmedRule {
  rule: FailRule;
  path: string;
  left: number;
}

export class Faults {
  private rules: ArmedRule[] = [];

  add(rule: FailRule): void {
    const path = rule.path.startsWith(`${API_PREFIX}/`) ? rule.path : API_PREFIX + (rule.path.startsWith('/') ? '' : '/') + rule.path;
    this.rules.push({ rule, path, left: rule.times ?? 1 });
  }

  /** The first armed rule for this request, used up by one. */
  take(method: string, path: string): FailRule | null {
    const armed = this.rules.find(
      (r) => r.path === path && (r.rule.method === undefined || r.rule.method.toUpperCase() === method.toUpperCase()),
    );
    if (!armed) return null;
    armed.left -= 1;
    if (armed.left <= 0) this.rules = this.rules.filter((r) => r !== armed);
    return armed.rule;
  }

  clear(): void {
    this.rules = [];
  }
}
