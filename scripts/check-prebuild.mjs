// Builds the native projects as a store build would (`expo prebuild --no-install`, both platforms) in a scratch
// folder, never in the repository, and reads what the phones will be told: the Android manifest and the iOS
// Info.plist. Fails with a list of what is wrong. Needs no network: the project template ships with the expo package.
// Run: node scripts/check-prebuild.mjs (CI runs it; KEEP_PREBUILD=1 leaves the folder for a look).
import plistModule from '@expo/plist';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

// The plist reader of the expo tools, which prebuild itself writes with.
const plist = plistModule.default ?? plistModule;
const root = resolve(import.meta.dirname, '..');
/**
 * The folder is made as the script loads, so the three steps below share it. It sits outside the
 * repository, and the finally block at the end removes it.
 */
const scratch = mkdtempSync(join(tmpdir(), 'cz-prebuild-'));
/**
 * A made-up value handed to prebuild through the environment and then looked for in the manifest,
 * which shows that the variable reaches it. The check puts it into a regular expression unescaped,
 * so keep it to characters with no special meaning there.
 */
const MAPS_KEY = 'prebuild-check-maps-key';
const SCHEME = 'camprazesta';

/**
 * Copies the working tree as it stands: tracked files plus new ones that git does not ignore, so
 * uncommitted changes are checked too.
 */
function copyProject() {
  // With -z git separates names by NUL and does not quote them, so paths with spaces or accents
  // arrive intact. The empty piece after the last NUL is dropped by filter(Boolean).
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
  });
  if (listed.status !== 0) throw new Error('git ls-files failed');
  for (const file of listed.stdout.toString().split('\0').filter(Boolean)) {
    // A file deleted from the working tree but still in the index is listed as well, and copying
    // it would throw.
    if (!existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    cpSync(join(root, file), join(scratch, file));
  }
  // Linked rather than copied, so that prebuild, which runs inside the scratch folder, resolves
  // the installed packages from there.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // A stand-in for the push configuration the build is given from outside (none is kept in the repository).
  writeFileSync(
    join(scratch, 'google-services.check.json'),
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'prebuild-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'club.camprazesta.app' },
          },
          api_key: [{ current_key: 'prebuild-check' }],
        },
      ],
    }),
  );
}

/**
 * Runs in the scratch folder, which is why the android and ios projects land there. The variables
 * set here come after process.env, so they win over the caller's own, and stdin is closed to keep
 * a prompt from waiting for an answer.
 */
function prebuild() {
  const result = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: scratch,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY,
        GOOGLE_SERVICES_JSON: join(scratch, 'google-services.check.json'),
      },
    },
  );
  // The status is null when the command could not start or was killed by a signal, so this catches
  // those cases too.
  if (result.status !== 0) throw new Error('expo prebuild failed');
}

/** The bytes of one file inside the expo package's project template (a gzipped tar). */
function templateFile(name) {
  // Walks the tar by hand. Each entry is a 512-byte header, with the name in bytes 0 to 99 and the
  // size in octal text from byte 124, followed by the content padded to a multiple of 512. A size
  // field of 00000001274 means 700 bytes, so the next header lies 512 + 1024 = 1536 bytes further
  // on.
  const tar = gunzipSync(readFileSync(join(root, 'node_modules/expo/template.tgz')));
  for (let at = 0; at + 512 <= tar.length;) {
    const path = tar.toString('utf8', at, at + 100).replace(/\0.*$/s, '');
    const size = parseInt(
      tar
        .toString('utf8', at + 124, at + 136)
        .replace(/\0.*$/s, '')
        .trim() || '0',
      8,
    );
    // An archive ends in zero-filled blocks, which read as an empty name.
    if (!path) break;
    if (path === name) return tar.subarray(at + 512, at + 512 + size);
    at += 512 + Math.ceil(size / 512) * 512;
  }
  // The caller takes null as having nothing to compare with.
  return null;
}

/**
 * Reads the tags by pattern, not with an XML parser. [^>]* also crosses line breaks, so a tag
 * spread over several lines is found whole.
 */
const usesPermissions = (xml) =>
  [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[0])?.[1] ?? '',
    removed: /tools:node="remove"/.test(m[0]),
  }));

/**
 * The permissions the built app asks: the app's manifest and those of the app's native libraries, which the build
 * merges in, less those the app's manifest removes.
 */
function mergedPermissions(manifest) {
  const own = usesPermissions(manifest);
  // Removals are collected by name because they must also cancel what a library asks. If the app
  // removes RECORD_AUDIO and a library declares it, the first filter below drops the app's own
  // removal entry and the second drops the library's request.
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // Looks at the direct dependencies in package.json; those without an Android manifest at this
  // path are skipped.
  const libraries = Object.keys(dependencies)
    .map((name) => join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .flatMap((file) => usesPermissions(readFileSync(file, 'utf8')));
  return [...new Set([...own, ...libraries].filter((p) => !p.removed).map((p) => p.name))].filter(
    (name) => !removed.has(name),
  );
}

const hash = (bytes) => createHash('sha256').update(bytes).digest('hex');

/**
 * Gathers every failed expectation, so one run reports them together. A file that is read without
 * an existence test, such as the manifest, throws instead and ends the check there.
 */
function check() {
  const problems = [];
  const expect = (ok, problem) => {
    if (!ok) problems.push(problem);
  };

  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const permissions = mergedPermissions(manifest);
  expect(manifest.includes(`<data android:scheme="${SCHEME}"/>`), `Android: no link filter for ${SCHEME}://`);
  expect(
    new RegExp(`android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"`).test(manifest),
    'Android: the map key from GOOGLE_MAPS_ANDROID_API_KEY is not in the manifest',
  );
  // Tested on the merged list, since a permission can come from a library even when the app's
  // manifest does not name it.
  for (const unneeded of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'ACCESS_BACKGROUND_LOCATION'])
    expect(
      !permissions.includes(`android.permission.${unneeded}`),
      `Android: asks ${unneeded}, which nothing uses`,
    );
  for (const needed of ['ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS', 'CAMERA'])
    expect(permissions.includes(`android.permission.${needed}`), `Android: does not declare ${needed}`);
  expect(
    /com.google.firebase.messaging.default_notification_icon" android:resource="@drawable\/notification_icon"/.test(
      manifest,
    ),
    'Android: no notification icon of its own',
  );
  expect(
    existsSync(join(scratch, 'android/app/google-services.json')),
    'Android: the push configuration of GOOGLE_SERVICES_JSON is not in the project',
  );
  // The icon is compared by content, because prebuild starts from the template and a file of this
  // name alone proves nothing. If the template holds no such file, existence is enough.
  const launcher = join(scratch, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp');
  const templateLauncher = templateFile('package/android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp');
  expect(
    existsSync(launcher) && (!templateLauncher || hash(readFileSync(launcher)) !== hash(templateLauncher)),
    "Android: the launcher icon is the template's",
  );

  const info = plist.parse(readFileSync(join(scratch, 'ios/CampraZesta/Info.plist'), 'utf8'));
  // Each URL type carries its own list of schemes, so the lists are flattened; a missing key
  // counts as an empty list.
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  expect(schemes.includes(SCHEME), `iOS: no URL scheme ${SCHEME}`);
  // The presence of the key is what fails here, even with an empty text.
  for (const unneeded of [
    'NSMicrophoneUsageDescription',
    'NSFaceIDUsageDescription',
    'NSMotionUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
  ])
    expect(!(unneeded in info), `iOS: asks ${unneeded}, which nothing uses`);
  for (const used of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ]) {
    // An absent key gives undefined, which fails the type test before startsWith is called and is
    // printed in the message.
    const text = info[used];
    expect(
      typeof text === 'string' && text.startsWith('Campra Zesta ') && !text.includes('$(PRODUCT_NAME)'),
      `iOS: ${used} is not the app's own text (${JSON.stringify(text)})`,
    );
  }
  const entitlements = plist.parse(
    readFileSync(join(scratch, 'ios/CampraZesta/CampraZesta.entitlements'), 'utf8'),
  );
  expect(
    entitlements['aps-environment'] === 'development',
    'iOS: a development build is not on the development push service',
  );
  const icons = join(scratch, 'ios/CampraZesta/Images.xcassets/AppIcon.appiconset');
  // Slots without a filename are empty and are left out. The length test is needed because every()
  // is true for an empty list.
  const iconFiles = JSON.parse(readFileSync(join(icons, 'Contents.json'), 'utf8')).images.flatMap((image) =>
    image.filename ? [image.filename] : [],
  );
  expect(
    iconFiles.length > 0 && iconFiles.every((file) => existsSync(join(icons, file))),
    "iOS: the app icon is the template's empty one",
  );
  return problems;
}

// The order matters: prebuild needs the copied project, and the check reads what prebuild wrote.
// An error in any step still passes through the finally block.
try {
  copyProject();
  prebuild();
  const problems = check();
  if (problems.length > 0) {
    console.error(
      `The native projects are not as they should be:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
    // Sets the code and lets the script end by itself; process.exit() here would skip the finally
    // block and leave the folder behind.
    process.exitCode = 1;
  } else console.log('prebuild check: the Android manifest and the iOS Info.plist are as they should be');
} finally {
  // Any non-empty value keeps the folder, even 0. The removal deletes the node_modules link
  // itself, not the packages it points to.
  if (process.env.KEEP_PREBUILD) console.log(`kept ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}
