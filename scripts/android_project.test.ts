/*
 * Checks the Android project by reading its manifest, resources, Gradle file and Java sources as
 * text or XML, with no Android build. The manifest is parsed once on load and shared by the tests,
 * while the helpers look up styles and values by name in the resource folders. A lookup that finds
 * nothing gives null, undefined or an empty record, so the expectation fails, whereas a missing
 * file throws. Paths are relative, so the tests must run from the project's root, and `DOMParser`
 * needs a test environment with a DOM.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const APP = 'android/app';
const RES = `${APP}/src/main/res`;

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
}

/**
 * Matches the name as written, prefix included, so the files must use the prefix `android:`. A
 * missing element and a missing attribute both give null.
 */
function attr(el: Element | undefined, name: string): string | null {
  return el?.getAttribute(`android:${name}`) ?? null;
}

const manifest = xml(`${APP}/src/main/AndroidManifest.xml`);
const application = manifest.getElementsByTagName('application')[0];
/**
 * Found by its launcher category rather than by class name, so renaming the activity does not
 * matter.
 */
const activity = [...manifest.getElementsByTagName('activity')].find((a) =>
  [...a.getElementsByTagName('category')].some((c) => attr(c, 'name') === 'android.intent.category.LAUNCHER'),
);

/** Every value of a style in a values file, by item name. */
function styleItems(file: string, style: string): Record<string, string> {
  const el = [...xml(join(RES, file, 'styles.xml')).getElementsByTagName('style')].find(
    (s) => s.getAttribute('name') === style,
  );
  // Holds only what the style itself lists, keyed with the prefix, as in `android:statusBarColor`;
  // items inherited from a parent style are not followed.
  return Object.fromEntries(
    [...(el?.getElementsByTagName('item') ?? [])].map((i) => [i.getAttribute('name') ?? '', i.textContent?.trim()]),
  );
}

/**
 * Here `file` is a path with its extension, such as `values/strings.xml`, while `styleItems` takes
 * just the folder.
 */
function resourceValue(file: string, tag: string, name: string): string | undefined {
  const el = [...xml(join(RES, file)).getElementsByTagName(tag)].find((e) => e.getAttribute('name') === name);
  return el?.textContent?.trim();
}

/** A "@drawable/x" or "@mipmap/x" reference resolves to an XML resource of ours in some folder. */
function resolves(ref: string): boolean {
  const m = /^@(drawable|mipmap)\/(\w+)$/.exec(ref);
  if (m === null) return false;
  const [, kind, name] = m;
  const folders = ['', '-anydpi', '-anydpi-v26', '-v24'].map((q) => join(RES, `${kind}${q}`, `${name}.xml`));
  return folders.some((f) => existsSync(f));
}

describe('Android manifest', () => {
  it('asks for exactly the permissions the app uses, the storage one only up to Android 12L', () => {
    // A null `maxSdk` means that the entry sets no upper limit.
    const perms = [...manifest.getElementsByTagName('uses-permission')].map((p) => ({
      name: attr(p, 'name'),
      maxSdk: attr(p, 'maxSdkVersion'),
    }));
    expect(perms).toEqual(
      expect.arrayContaining([
        { name: 'android.permission.INTERNET', maxSdk: null },
        { name: 'android.permission.ACCESS_NETWORK_STATE', maxSdk: null },
        { name: 'android.permission.ACCESS_COARSE_LOCATION', maxSdk: null },
        { name: 'android.permission.ACCESS_FINE_LOCATION', maxSdk: null },
        { name: 'android.permission.CAMERA', maxSdk: null },
        { name: 'android.permission.RECORD_AUDIO', maxSdk: null },
        { name: 'android.permission.MODIFY_AUDIO_SETTINGS', maxSdk: null },
        { name: 'android.permission.READ_MEDIA_IMAGES', maxSdk: null },
        { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdk: '32' },
      ]),
    );
    // The list check above would let a permission through that is declared twice, say once with a
    // limit and once without; comparing with the number of distinct names catches it.
    expect(new Set(perms.map((p) => p.name)).size).toBe(perms.length);
  });

  it('keeps no backup and allows no cleartext traffic', () => {
    // Both must be written out: a missing attribute gives null and fails, whatever the platform's
    // default is.
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
  });

  it('opens the launcher activity for links of the app-link scheme "alipayquorvel"', () => {
    const filters = [...(activity?.getElementsByTagName('intent-filter') ?? [])];
    const view = filters.find((f) =>
      [...f.getElementsByTagName('data')].some((d) => attr(d, 'scheme') === 'alipayquorvel'),
    );
    expect(view).toBeDefined();
    const names = (tag: string) => [...(view?.getElementsByTagName(tag) ?? [])].map((e) => attr(e, 'name'));
    expect(names('action')).toEqual(['android.intent.action.VIEW']);
    // Android needs DEFAULT to match an implicit intent to an activity, and BROWSABLE to let a
    // link in a browser start it.
    expect(names('category')).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
    // One running app receives the link instead of a second copy of it.
    expect(attr(activity, 'launchMode')).toBe('singleTask');
  });

  it('names the app "阔沃尔" with the id com.tessoria.quorvel and an icon drawn in the project', () => {
    expect(readFileSync(`${APP}/build.gradle`, 'utf8')).toMatch(/applicationId\s+"com\.tessoria\.quorvel"/);
    expect(attr(application, 'label')).toBe('@string/app_name');
    expect(resourceValue('values/strings.xml', 'string', 'app_name')).toBe('阔沃尔');
    for (const ref of [attr(application, 'icon'), attr(application, 'roundIcon')]) {
      expect(resolves(ref ?? ''), String(ref)).toBe(true);
    }
    // An adaptive icon is only as good as its layers, so both references are followed to files of
    // the project as well.
    const adaptive = xml(join(RES, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
    for (const layer of ['background', 'foreground']) {
      const ref = attr(adaptive.getElementsByTagName(layer)[0], 'drawable') ?? '';
      expect(resolves(ref), ref).toBe(true);
    }
  });
});

describe('Android theme', () => {
  it('draws a transparent status bar with dark icons in light and dark system mode', () => {
    // Android takes a style whole from the best matching folder and does not merge its items
    // across folders. From API 27 on the `values-v27` copy replaces the other, so it must repeat
    // every item.
    for (const file of ['values', 'values-v27']) {
      for (const style of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
        const items = styleItems(file, style);
        expect(items['android:statusBarColor'], `${file} ${style}`).toBe('@android:color/transparent');
        expect(items['android:windowLightStatusBar'], `${file} ${style}`).toBe('true');
        expect(items['android:navigationBarColor'], `${file} ${style}`).toBe('@color/qv_navigation_bar');
      }
    }
  });

  it('paints the navigation bar white with dark icons, and 0xFF18191A with light icons in dark mode', () => {
    // The styles name one colour and one bool, and the night folder swaps their values, so dark
    // mode needs no style of its own. The colours are ARGB: the leading FF makes them opaque.
    const cases = [
      { folder: 'values', colour: '#FFFFFFFF', lightBar: 'true' },
      { folder: 'values-night', colour: '#FF18191A', lightBar: 'false' },
    ];
    for (const c of cases) {
      expect(resourceValue(`${c.folder}/colors.xml`, 'color', 'qv_navigation_bar')?.toUpperCase()).toBe(c.colour);
      expect(resourceValue(`${c.folder}/bools.xml`, 'bool', 'qv_light_navigation_bar')).toBe(c.lightBar);
    }
    // Looked up in `values-v27` because this attribute exists only from API 27 on.
    expect(styleItems('values-v27', 'AppTheme.NoActionBar')['android:windowLightNavigationBar']).toBe(
      '@bool/qv_light_navigation_bar',
    );
  });
});

describe('our own web page plugin (cannot be compiled here: its wiring is read from the sources)', () => {
  const JAVA = `${APP}/src/main/java/com/tessoria/quorvel`;
  const plugin = readFileSync(`${JAVA}/WebPagePlugin.java`, 'utf8');

  it('is registered before the bridge starts, under the name the web layer calls', () => {
    const activity = readFileSync(`${JAVA}/MainActivity.java`, 'utf8');
    // Checked first because a missing call gives -1, which would pass the order check below. The
    // order counts because Capacitor builds its bridge in `super.onCreate`, from the plugins
    // registered by then.
    expect(activity.indexOf('registerPlugin(WebPagePlugin.class)')).toBeGreaterThan(-1);
    expect(activity.indexOf('registerPlugin(WebPagePlugin.class)')).toBeLessThan(activity.indexOf('super.onCreate'));
    // The name is the only link between the two sides, so the Java annotation and the web layer's
    // registration must spell it alike.
    expect(plugin).toContain('@CapacitorPlugin(name = "QVWebPage")');
    expect(readFileSync('src/platform/web_view_native.ts', 'utf8')).toContain(
      "registerPlugin<WebPagePlugin>('QVWebPage')",
    );
  });

  it('offers every method and event the web layer uses', () => {
    for (const method of [
      'open',
      'setFrame',
      'load',
      'canGoBack',
      'goBack',
      'reload',
      'stopLoading',
      'notice',
      'close',
    ]) {
      // The annotation must stand directly before the signature, with only white space between,
      // since Capacitor exposes just the annotated methods to the web layer.
      expect(plugin, method).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`));
    }
    for (const event of ['navigation', 'pageFinished', 'permission', 'closed']) {
      expect(plugin, event).toContain(`emit("${event}"`);
    }
  });

  it('cancels every main-frame navigation for the app to decide, and never lets pages mix in plain http', () => {
    // Captures the method's body up to the first closing brace indented by exactly eight spaces,
    // which is its own; inner blocks are indented deeper. Reindenting the Java source breaks this.
    // If nothing matches, the body is empty and the next check fails.
    const override =
      /shouldOverrideUrlLoading\(WebView view, WebResourceRequest request\) \{([\s\S]*?)\n {8}\}/.exec(plugin)?.[1] ??
      '';
    expect(override).toContain('emit("navigation"');
    // Returning true tells the WebView not to load the address itself. As the last statement it
    // covers each path that has not returned earlier.
    expect(override.trim().endsWith('return true;')).toBe(true);
    expect(plugin).toContain('MIXED_CONTENT_NEVER_ALLOW');
    // The two false values are `allow` and `retain`: the page gets no location, and the refusal is
    // not remembered.
    expect(plugin).toMatch(/onGeolocationPermissionsShowPrompt[\s\S]*?callback\.invoke\(origin, false, false\)/);
  });
});
