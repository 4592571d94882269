/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * Given to prebuild as TORVAN_SITE_URL and looked for again in the link tests, so both must use
 * this one constant.
 */
const SITE_HOST = 'www.steel.example';

/** Width and height from a PNG's header (the icon tool writes PNG data under .webp names too). */
function pngSize(file: string): [number, number] {
  // A PNG opens with eight signature bytes, the letters PNG at 1 to 3, then the IHDR chunk's
  // length and type in four bytes each. Width therefore starts at byte 16 and height at 20, both
  // big-endian, and 24 bytes are enough.
  const head = readFileSync(file).subarray(0, 24);
  expect(head.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}
const sha = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

// The native projects as `expo prebuild` writes them, from a copy of the project (prebuild writes
// into the project it runs in) and offline, from the template shipped with the toolkit.
describe('native projects', () => {
  // Both folders are filled once in beforeAll and shared by every test below, so the tests only
  // read them; a test that wrote there would change what the later ones see.
  let dir: string;
  let template: string;
  const read = (...parts: string[]) => readFileSync(path.join(dir, ...parts), 'utf8');
  const res = (...parts: string[]) =>
    path.join(dir, 'android', 'app', 'src', 'main', 'res', ...parts);

  // One prebuild serves the whole suite because it is slow, hence the limit of two minutes in
  // place of Jest's usual five seconds.
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
    // app.config.ts reads the settings' defaults from their one file
    for (const file of [
      'package.json',
      'app.config.ts',
      'tsconfig.json',
      'src/Config/defaults.json',
    ])
      cpSync(path.join(root, file), path.join(dir, file));
    cpSync(path.join(root, 'assets', 'images'), path.join(dir, 'assets', 'images'), {
      recursive: true,
    });
    // Linked instead of copied to save time and space. The clean-up removes the link itself and
    // does not follow it into the project's real modules.
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    // A non-zero exit throws, so a failed prebuild stops the suite here. Its output is discarded;
    // to see why it failed, change stdio to 'inherit'. The settings after the spread win over the
    // same names in the caller's environment.
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: dir,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        TORVAN_SITE_URL: `https://${SITE_HOST}`,
      },
      stdio: 'ignore',
    });
    // the template's own pictures, to tell them from the app's
    template = mkdtempSync(path.join(os.tmpdir(), 'template-'));
    // The archive unpacks into a folder named package, which is why templateRes puts that name in
    // its paths.
    execFileSync('tar', ['-xzf', path.join(root, 'node_modules', 'expo', 'template.tgz')], {
      cwd: template,
    });
  }, 120_000);
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(template, { recursive: true, force: true });
  });

  it('force right to left on iOS from the first launch', () => {
    const plist = read('ios', 'Torvan', 'Info.plist');
    for (const key of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL'])
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<true/>`));
  });

  it('force right to left on Android from the first launch', () => {
    const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    for (const name of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL'])
      expect(strings).toMatch(new RegExp(`<string name="${name}"[^>]*>true</string>`));
    expect(read('android', 'app', 'src', 'main', 'AndroidManifest.xml')).toMatch(
      /<application [^>]*android:supportsRtl="true"/,
    );
  });

  it('asks for no permission the app does not use', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The lookahead skips entries marked tools:node="remove", which tell Android's manifest merger
    // to drop a permission a library brings in. What is left is sorted, so the order in the
    // manifest does not matter, but an extra or repeated permission fails the comparison.
    const granted = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
    ]
      .map((m) => m[1])
      .sort();
    // the network, and playing podcasts on with the screen locked
    expect(granted).toEqual([
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ]);
    // The whole list is compared, so a library that adds a service of its own to this manifest
    // shows up here.
    const services = [...manifest.matchAll(/<service android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(services).toEqual(['expo.modules.audio.service.AudioControlsService']);

    const plist = read('ios', 'Torvan', 'Info.plist');
    // iOS wants such a key before an app may ask for the camera, the microphone, the location and
    // the like. A global match gives null when it finds nothing, hence the empty list as the
    // fallback.
    expect(plist.match(/<key>NS\w+UsageDescription<\/key>/g) ?? []).toEqual([]);
    expect(plist).toMatch(
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>audio<\/string>\s*<\/array>/,
    );
  });

  it('has an icon, an adaptive and a themed icon, and a splash picture of its own', () => {
    const templateRes = (...parts: string[]) =>
      path.join(template, 'package', 'android', 'app', 'src', 'main', 'res', ...parts);
    // The expected order is background, foreground, monochrome, with only white space between
    // them; the monochrome layer is the one Android tints for themed icons.
    expect(
      read('android', 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'),
    ).toMatch(
      /<background android:drawable="@color\/iconBackground"\/>\s*<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>\s*<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
    );
    // Each picture is paired with the side in pixels it must have. At xxxhdpi one dp is four
    // pixels, so 192 is a 48 dp launcher icon and 432 a 108 dp adaptive layer.
    const pictures: [string, number][] = [
      [res('mipmap-xxxhdpi', 'ic_launcher.webp'), 192],
      [res('mipmap-xxxhdpi', 'ic_launcher_round.webp'), 192],
      [res('mipmap-xxxhdpi', 'ic_launcher_foreground.webp'), 432],
      [res('mipmap-xxxhdpi', 'ic_launcher_monochrome.webp'), 432],
      [res('drawable-xxxhdpi', 'splashscreen_logo.png'), 1152],
      [
        path.join(
          dir,
          'ios',
          'Torvan',
          'Images.xcassets',
          'AppIcon.appiconset',
          'App-Icon-1024x1024@1x.png',
        ),
        1024,
      ],
      [
        path.join(
          dir,
          'ios',
          'Torvan',
          'Images.xcassets',
          'SplashScreenLogo.imageset',
          'image@3x.png',
        ),
        720,
      ],
    ];
    for (const [file, side] of pictures) {
      // The file name stands on both sides only so that a failure says which picture has the wrong
      // size.
      expect([path.basename(file), pngSize(file)]).toEqual([path.basename(file), [side, side]]);
      // Called without parts, both helpers give their res folder, so this swaps the app's folder
      // for the template's. An iOS path does not contain that folder and comes back unchanged, and
      // the next line then skips the comparison, as it does for a picture the template lacks.
      const theirs = file.replace(res(), templateRes());
      if (theirs !== file && existsSync(theirs)) expect(sha(file)).not.toBe(sha(theirs));
    }
    // the launch screen names a picture that is there, on white
    expect(read('ios', 'Torvan', 'SplashScreen.storyboard')).toMatch(/image="SplashScreenLogo"/);
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml')).toMatch(
      /<color name="splashscreen_background">#FFFFFF<\/color>/i,
    );
  });

  it("opens the firm's site's links: verified App Links and associated domains", () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The dots of the host are escaped so that each matches only a dot. The lazy gap lets other
    // elements stand between the action and the data, and the path must be exactly the root.
    expect(manifest).toMatch(
      new RegExp(
        `<intent-filter android:autoVerify="true"[^>]*>\\s*<action android:name="android.intent.action.VIEW"/>[\\s\\S]*?<data android:scheme="https" android:host="${SITE_HOST.replace(/\./g, '\\.')}" android:path="/"/>`,
      ),
    );
    expect(read('ios', 'Torvan', 'Torvan.entitlements')).toMatch(
      new RegExp(
        `<key>com.apple.developer.associated-domains</key>\\s*<array>\\s*<string>applinks:${SITE_HOST}</string>`,
      ),
    );
  });

  it('signs release builds with the keys from the environment, never the debug keystore', () => {
    const gradle = read('android', 'app', 'build.gradle');
    // The capture ends at the first closing brace indented by eight spaces, which is the release
    // block's own, since braces nested in it sit deeper. If the template's indentation changes,
    // the match may be null and the test throws here.
    const releaseType = gradle.match(/buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/)![1];
    expect(releaseType).toMatch(/signingConfig signingConfigs\.release/);
    expect(releaseType).not.toMatch(/signingConfigs\.debug/);
    // The generated file must hold the lookup and not the password, which Gradle reads from the
    // environment when it builds.
    expect(gradle).toMatch(/storePassword System\.getenv\('TORVAN_ANDROID_KEYSTORE_PASSWORD'\)/);
    expect(gradle).toMatch(
      /throw new GradleException\('Release builds are not signed with the debug keystore'\)/,
    );
  });

  it('starts with dark status bar icons over the white headers', () => {
    expect(read('ios', 'Torvan', 'Info.plist')).toMatch(
      /<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleDarkContent<\/string>/,
    );
    // The name speaks of the bar and not the icons: a light status bar is one whose icons are
    // drawn dark.
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml')).toMatch(
      /<item name="android:windowLightStatusBar">true<\/item>/,
    );
  });

  it('takes its version from package.json', () => {
    const gradle = read('android', 'app', 'build.gradle');
    const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    expect(gradle).toMatch(new RegExp(`versionName "${version.replace(/\./g, '\\.')}"`));
    // The word boundary keeps 10 or 17 from passing as 1. The beforeAll above adds no build number
    // of its own, so 1 is what is expected here.
    expect(gradle).toMatch(/versionCode 1\b/);
  });
});
