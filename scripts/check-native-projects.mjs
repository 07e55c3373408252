#!/usr/bin/env node
// Generates the Android and iOS projects from app.config.ts into a throw-away
// copy of the repository (`expo prebuild --clean --no-install`, offline: the
// template ships inside the installed expo package) and checks what a phone
// build would get from them: identity, icons, permissions, notification setup,
// link scheme and the encrypted message store's cipher flag. Also checks that
// a build for a non-loopback host without TLS is refused and that every
// profile of eas.json passes the same rule. No native SDK is needed.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

/**
 * The repository root is found from this script's own location, one level above scripts/, so the
 * checks work from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * createRequire lets this ES module load the two config files with require. The address rule and
 * the channel id are therefore read from src/config, and a change there reaches these checks
 * without an edit here.
 */
const require = createRequire(import.meta.url);
const { resolveServiceAddresses } = require('../src/config/serviceAddress.js');
const { CHAT_NOTIFICATION_CHANNEL_ID } = require('../src/config/notificationChannels.js');

/**
 * Compared with both the Android applicationId and the iOS bundle identifier. It is written out
 * here and not read from the app config, so a changed identity in the generated projects shows up
 * as a failure.
 */
const APP_ID = 'edu.tarvin.veskel';
const SCHEME = 'veskel';
/** What the manifest may ask for: the network, notifying (Android 13+), and the notification's vibration. */
const ALLOWED_ANDROID_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
]);
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Failed expectations gather here and are printed together at the end, so one run shows them all.
 * Only a thrown error, such as a missing generated file, ends the run early.
 */
const failures = [];
/**
 * Records the message and returns; it does not throw. Code after a failed expectation still runs,
 * so it must cope with the missing thing itself, as the optional chaining on eas.build and pkg
 * does.
 */
function expect(condition, message) {
  if (!condition) failures.push(message);
}

function copyProject() {
  // mkdtempSync adds a random suffix, so two runs at the same time do not share a directory.
  const target = mkdtempSync(join(tmpdir(), 'veskel-prebuild-'));
  // Lists tracked files plus untracked ones that are not ignored, so uncommitted work is checked
  // while ignored build output stays behind. Git still lists a tracked file that was deleted from
  // the working tree, hence the existsSync filter before copying.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && !file.startsWith('node_modules/') && existsSync(join(root, file)));
  for (const file of files) cpSync(join(root, file), join(target, file), { recursive: false });
  // The installed packages are linked, not copied. The expo command and checkCipherFlag both read
  // them through this link, and the final rmSync removes the link without touching the real
  // directory.
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
  return target;
}

/**
 * Evaluates the app config in the repository itself with the given service address in the
 * environment, and takes any exit status other than 0 as a refusal.
 */
function expoConfigRefuses(serviceUrl) {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_SERVICE_URL: serviceUrl },
    encoding: 'utf8',
  });
  return result.status !== 0;
}

function checkBuildProfiles() {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  for (const profile of ['development', 'preview', 'production']) {
    expect(eas.build?.[profile], `eas.json has no "${profile}" build profile`);
  }
  // Goes through whatever profiles exist, not just the three required above. A profile that sets
  // no service address has nothing to test and is skipped.
  for (const [name, profile] of Object.entries(eas.build ?? {})) {
    const url = profile.env?.EXPO_PUBLIC_SERVICE_URL;
    if (url === undefined) continue;
    // resolveServiceAddresses throws for an address it does not accept. Catching per profile keeps
    // one bad entry from hiding the next.
    try {
      resolveServiceAddresses(url);
    } catch (error) {
      failures.push(`eas.json profile "${name}": ${error.message}`);
    }
  }
  // The two calls belong together: a config command that fails for some other reason would look
  // like a refusal here, but then the https address below would be refused as well and reported.
  expect(
    expoConfigRefuses('http://veskel.example.org'),
    'a build for a non-loopback http host was not refused',
  );
  expect(!expoConfigRefuses('https://veskel.example.org'), 'a build for an https host was refused');
}

function checkAndroid(project) {
  const main = join(project, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  // Collects the permission names from the merged tags. The lookahead skips a tag that carries
  // tools:node="remove" after its name, because such an entry takes a permission away instead of
  // asking for it.
  const asked = [
    ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*>/g),
  ].map((match) => match[1]);
  // The allowed set is an upper limit, so a permission that a new package brings in fails the
  // check until it is added there on purpose. The two expectations after the loop cover the
  // opposite case, a needed permission that is gone.
  for (const permission of asked) {
    expect(ALLOWED_ANDROID_PERMISSIONS.has(permission), `unexpected Android permission ${permission}`);
  }
  expect(asked.includes('android.permission.POST_NOTIFICATIONS'), 'manifest lacks POST_NOTIFICATIONS');
  expect(asked.includes('android.permission.INTERNET'), 'manifest lacks INTERNET');
  expect(manifest.includes('android:allowBackup="false"'), 'manifest allows cloud backup');
  expect(
    manifest.includes(`default_notification_channel_id" android:value="${CHAT_NOTIFICATION_CHANNEL_ID}"`),
    'manifest lacks the default notification channel',
  );
  expect(
    manifest.includes('default_notification_icon" android:resource="@drawable/notification_icon"'),
    'no notification icon',
  );
  expect(manifest.includes('default_notification_color'), 'no notification colour');
  expect(manifest.includes(`<data android:scheme="${SCHEME}"/>`), `no intent filter for ${SCHEME}://`);

  const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  expect(gradle.includes(`applicationId '${APP_ID}'`), `applicationId is not ${APP_ID}`);

  const res = join(main, 'res');
  for (const density of DENSITIES) {
    for (const icon of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_background',
      'ic_launcher_monochrome',
    ]) {
      // The dot after the name matters: ic_launcher_round.webp must not count as ic_launcher. The
      // extension is left open.
      const files = readdirSync(join(res, `mipmap-${density}`));
      expect(
        files.some((file) => file.startsWith(`${icon}.`)),
        `missing mipmap-${density}/${icon}`,
      );
    }
    expect(
      existsSync(join(res, `drawable-${density}/notification_icon.png`)),
      `missing drawable-${density}/notification_icon.png`,
    );
    expect(
      existsSync(join(res, `drawable-${density}/splashscreen_logo.png`)),
      `missing drawable-${density}/splashscreen_logo.png`,
    );
  }
  const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  expect(adaptive.includes('<monochrome'), 'adaptive icon has no monochrome layer');
}

function checkIos(project) {
  const plist = readFileSync(join(project, 'ios/VeskelApp/Info.plist'), 'utf8');
  const pbxproj = readFileSync(join(project, 'ios/VeskelApp.xcodeproj/project.pbxproj'), 'utf8');
  expect(pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}"`), `bundle identifier is not ${APP_ID}`);
  expect(plist.includes(`<string>${SCHEME}</string>`), `Info.plist has no ${SCHEME} URL scheme`);
  // Matches only when remote-notification is the first entry of the background modes array.
  expect(
    /UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification/.test(plist),
    'no remote-notification background mode',
  );
  expect(
    !plist.includes('NSFaceIDUsageDescription'),
    'Info.plist asks for Face ID, which the app does not use',
  );
  // Picks up every NS…UsageDescription key, so any purpose text for a protected feature fails,
  // with the key named in the message.
  const usage = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((match) => match[1]);
  expect(usage.length === 0, `Info.plist asks for ${usage.join(', ')}, which the app does not use`);
  const entitlements = readFileSync(join(project, 'ios/VeskelApp/VeskelApp.entitlements'), 'utf8');
  expect(entitlements.includes('aps-environment'), 'no push entitlement');
  const appIcon = join(project, 'ios/VeskelApp/Images.xcassets/AppIcon.appiconset');
  expect(
    existsSync(appIcon) && readdirSync(appIcon).some((file) => file.endsWith('.png')),
    'no iOS app icon',
  );
}

/** The SQLite module reads its cipher switch from the app's package.json at native build time. */
function checkCipherFlag(project) {
  const pkg = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8'));
  expect(pkg['op-sqlite']?.sqlcipher === true, 'package.json does not turn on the SQLite cipher');
  expect(Boolean(pkg.dependencies?.['@op-engineering/op-sqlite']), 'the SQLite module is not a dependency');
  const moduleDir = join(project, 'node_modules/@op-engineering/op-sqlite');
  // The flag in package.json has an effect only if the module's own build files read it. Their
  // source text is matched here, so an upgrade that changes how the switch is read fails the check
  // instead of silently building a store without a cipher.
  const gradle = readFileSync(join(moduleDir, 'android/build.gradle'), 'utf8');
  const podspec = readFileSync(join(moduleDir, 'op-sqlite.podspec'), 'utf8');
  expect(
    /packageJson\["op-sqlite"\]/.test(gradle) &&
      /useSQLCipher = !!opsqliteConfig\["sqlcipher"\]/.test(gradle),
    'the Android build of the SQLite module no longer reads the cipher switch from package.json',
  );
  expect(
    /op_sqlite_config\["sqlcipher"\] == true/.test(podspec),
    'the iOS build of the SQLite module no longer reads the cipher switch from package.json',
  );
}

const project = copyProject();
try {
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--clean', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  // The output was captured, so it has to be written out here for the cause of a failed prebuild
  // to be seen.
  if (prebuild.status !== 0) {
    process.stderr.write(prebuild.stdout + prebuild.stderr);
    throw new Error('expo prebuild failed');
  }
  checkAndroid(project);
  checkIos(project);
  checkCipherFlag(project);
  // Unlike the three checks before it, this one takes no project: it reads eas.json and the app
  // config from the repository root.
  checkBuildProfiles();
} finally {
  // Runs after a failed prebuild or a thrown check too, so the temporary copy does not stay
  // behind.
  rmSync(project, { recursive: true, force: true });
}

// process.exit ends the process without running pending finally blocks, so it comes after the copy
// has been removed.
if (failures.length > 0) {
  console.error(`Native project checks failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'native projects: android and ios generated; identity, icons, permissions, notifications, scheme and cipher flag checked',
);
