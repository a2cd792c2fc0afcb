// The Android shell's manifest as the build merges it with the plugins' own:
// nothing of the app's storage is backed up or copied off the phone, no
// plugin component is open to other apps, and the file provider reaches only
// the app's own folders.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from src/core/platform is the project root, where package.json, node_modules and
 * android are found.
 */
const ROOT = resolve(import.meta.dirname, '..', '..', '..');
const MAIN = join(ROOT, 'android', 'app', 'src', 'main');

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
}

/** Manifests always spell the prefixes "android:" and "tools:". */
const attr = (el: Element, name: string, prefix = 'android') => el.getAttribute(`${prefix}:${name}`);
/**
 * Parsed once when the module loads and shared by the tests, which only read it.
 */
const app = xml(join(MAIN, 'AndroidManifest.xml'));
const application = app.getElementsByTagName('application')[0];

/** The manifests of the Capacitor plugins the app depends on. */
function pluginManifests(): Array<[string, Document]> {
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  // Dependencies without an Android manifest at this path, such as plain JavaScript libraries,
  // drop out at the existsSync filter.
  return Object.keys(dependencies)
    .map((name) => [name, join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml')] as const)
    .filter(([, path]) => existsSync(path))
    .map(([name, path]) => [name, xml(path)]);
}

const COMPONENTS = ['activity', 'service', 'receiver', 'provider'];

describe('Android shell', () => {
  it('keeps the app out of backups and device-to-device copies', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = xml(join(MAIN, 'res', 'xml', `${attr(application, 'dataExtractionRules')!.replace('@xml/', '')}.xml`));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const block = rules.getElementsByTagName(section)[0];
      // An include element would switch the section to listing what is copied, so the rules must
      // be made of excludes alone.
      expect(block.getElementsByTagName('include')).toHaveLength(0);
      const left = [...block.getElementsByTagName('exclude')].map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);
      // Both sides are sorted, so order in the file does not matter, but a missing, extra or
      // repeated domain fails. The path "." covers a whole domain.
      expect(left.sort()).toEqual(
        ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'].map((d) => `${d}:.`).sort(),
      );
    }
  });

  it('closes every component a plugin opens to other apps', () => {
    const plugins = pluginManifests();
    // Guards against an empty pass: with no plugin manifests found, the loops below would check
    // nothing and still succeed.
    expect(plugins.length).toBeGreaterThan(3);
    const open: string[] = [];
    for (const [name, manifest] of plugins) {
      for (const kind of COMPONENTS) {
        for (const el of manifest.getElementsByTagName(kind)) {
          // Only components that a plugin explicitly exports need an answer from the app's
          // manifest.
          if (attr(el, 'exported') !== 'true') continue;
          const own = [...app.getElementsByTagName(kind)].find((mine) => attr(mine, 'name') === attr(el, 'name'));
          // Closing one takes two things in the app's own entry: exported set to false, and
          // tools:replace naming android:exported so that the merge takes the app's value over the
          // plugin's. tools:replace may list several attributes, hence the substring test.
          const closed = own && attr(own, 'exported') === 'false' && (attr(own, 'replace', 'tools') ?? '').includes('android:exported');
          // Collects "plugin: component" instead of failing at once, so a single run names each
          // component still open.
          if (!closed) open.push(`${name}: ${attr(el, 'name')}`);
        }
      }
    }
    expect(open).toEqual([]);
  });

  it('exports only the launcher activity of its own components', () => {
    const exported = COMPONENTS.flatMap((kind) => [...application.getElementsByTagName(kind)].filter((el) => attr(el, 'exported') === 'true'));
    // Comparing the whole list fails on a second exported component as well as on a missing
    // launcher.
    expect(exported.map((el) => attr(el, 'name'))).toEqual(['.MainActivity']);
  });

  it('lets the file provider reach only the app\'s own folders', () => {
    // The provider is found by its exact class name; without such an entry the next line throws
    // and the test fails.
    const provider = [...application.getElementsByTagName('provider')].find((p) => attr(p, 'name') === 'androidx.core.content.FileProvider')!;
    expect(attr(provider, 'exported')).toBe('false');
    const paths = provider.getElementsByTagName('meta-data')[0];
    const file = xml(join(MAIN, 'res', 'xml', `${attr(paths, 'resource')!.replace('@xml/', '')}.xml`));
    const kinds = [...file.documentElement.children].map((el) => el.tagName);
    expect(kinds.length).toBeGreaterThan(0);
    // The tag name decides which directory a path entry is rooted in, so external-path, which
    // starts at shared storage, would fail here.
    for (const kind of kinds) expect(['cache-path', 'external-cache-path', 'files-path', 'external-files-path']).toContain(kind);
  });
});
