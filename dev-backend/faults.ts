// Failures a test asks for: the next matching request(s) fail as told.
import { isWrite } from './idempotency';
import type { FailRule } from './types';

export const API_PREFIX = '/api/v1';

/** A fault that lets the request be handled first: the write lands, only its reply is lost. */
export const afterHandling = (rule: FailRule): boolean => rule.mode === 'dropAfterWrite';

interface ArmedRule {
  rule: FailRule;
  segments: string[];
  /** Infinity for a rule armed "always". */
  left: number;
}

const fullPath = (path: string): string =>
  path === API_PREFIX || path.startsWith(`${API_PREFIX}/`) ? path : API_PREFIX + (path.startsWith('/') ? '' : '/') + path;

/** `:name` and `*` stand for one segment; a `*` at the end for the rest of the path, one segment or more. */
function pathMatches(want: readonly string[], path: string): boolean {
  const got = path.split('/');
  for (let i = 0; i < want.length; i++) {
    const last = i === want.length - 1;
    if (want[i] === '*' && last) return got.length > i && got.slice(i).join('/') !== '';
    if (i >= got.length) return false;
    if (want[i] === '*' || want[i].startsWith(':')) {
      if (got[i] === '') return false;
    } else if (want[i] !== got[i]) {
      return false;
    }
  }
  return want.length === got.length;
}

export class Faults {
  private rules: ArmedRule[] = [];

  add(rule: FailRule): void {
    const left = rule.times === 'always' ? Infinity : (rule.times ?? 1);
    this.rules.push({ rule, segments: fullPath(rule.path).split('/'), left });
  }

  /**
   * The first armed rule for this request, not yet used up. A dropAfterWrite rule passes reads
   * by (they write nothing, and the reload that judges a lost reply must get through).
   */
  first(method: string, path: string): FailRule | null {
    const armed = this.rules.find(
      (r) =>
        pathMatches(r.segments, path) &&
        (r.rule.method === undefined || r.rule.method.toUpperCase() === method.toUpperCase()) &&
        (!afterHandling(r.rule) || isWrite(method)),
    );
    return armed?.rule ?? null;
  }

  /** Uses one turn of a rule `first` gave. */
  use(rule: FailRule): void {
    const armed = this.rules.find((r) => r.rule === rule);
    if (!armed) return;
    armed.left -= 1;
    if (armed.left <= 0) this.rules = this.rules.filter((r) => r !== armed);
  }

  clear(): void {
    this.rules = [];
  }
}
