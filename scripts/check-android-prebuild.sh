#!/usr/bin/env bash
# Generates the Android project offline in a throw-away copy of the app and checks what the configuration
# put into it: the permissions and the backup setting in the manifest, the fixed font scale in MainActivity.kt,
# and the launcher icons and native splash. KEEP_PREBUILD=1 keeps the generated copy for a look.
# A placeholder google-services.json stands in for the real Firebase project file, which is not committed.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
[ -f "$root/app.config.ts" ] || { echo "android prebuild check: $root is not the app's folder" >&2; exit 1; }
work="$(mktemp -d)"
trap '[ -n "${KEEP_PREBUILD:-}" ] || rm -rf "$work"' EXIT

tar -C "$root" --exclude=./node_modules --exclude=./server --exclude=./dist --exclude=./android \
  --exclude=./ios --exclude=./.git --exclude=./.sandbox --exclude=./e2e -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"
cat >"$work/placeholder-google-services.json" <<'JSON'
{
  "project_info": { "project_number": "000000000000", "project_id": "placeholder", "storage_bucket": "placeholder.appspot.com" },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:000000000000:android:0000000000000000",
        "android_client_info": { "package_name": "com.kestrix.app" }
      },
      "api_key": [{ "current_key": "placeholder" }]
    }
  ],
  "configuration_version": "1"
}
JSON

(
  cd "$work"
  GOOGLE_SERVICES_JSON=./placeholder-google-services.json EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 \
    npx expo prebuild --platform android --no-install >prebuild.log 2>&1 || { cat prebuild.log; exit 1; }
)

fail() {
  echo "android prebuild check: $*" >&2
  exit 1
}
manifest="$work/android/app/src/main/AndroidManifest.xml"
activity="$(find "$work/android/app/src/main" -name MainActivity.kt | head -n 1)"
# Every <uses-permission> element of the manifest for one permission.
permission_entries() {
  grep -o "<uses-permission [^>]*android:name=\"android.permission.$1\"[^>]*>" "$manifest" || true
}
# What the app needs: the network, notifications and the app lock's fingerprint or screen-lock prompt.
for permission in INTERNET POST_NOTIFICATIONS USE_BIOMETRIC; do
  permission_entries "$permission" | grep -vq 'tools:node="remove"' || fail "the manifest does not ask for $permission"
done
# What the app must never ask for: each is marked for removal, so that no library's manifest brings it back.
for permission in CAMERA RECORD_AUDIO SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE READ_MEDIA_IMAGES DETECT_SCREEN_CAPTURE; do
  entries="$(permission_entries "$permission")"
  [ -n "$entries" ] || fail "the manifest does not block $permission"
  if grep -vq 'tools:node="remove"' <<<"$entries"; then fail "the manifest asks for $permission"; fi
done
grep -q 'android:allowBackup="false"' "$manifest" || fail "the manifest lets the app's data into backups"
grep -q 'android:dataExtractionRules="@xml/data_extraction_rules"' "$manifest" ||
  fail "the manifest has no data extraction rules, so Android 12+ copies the app's data to a new phone"
rules="$work/android/app/src/main/res/xml/data_extraction_rules.xml"
for section in cloud-backup device-transfer; do
  for domain in root file database sharedpref external device_root device_file device_database device_sharedpref; do
    sed -n "/<$section>/,/<\/$section>/p" "$rules" | grep -q "<exclude domain=\"$domain\" />" ||
      fail "the data extraction rules do not exclude $domain from $section"
  done
done
res="$work/android/app/src/main/res"
grep -q '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>' "$res/mipmap-anydpi-v26/ic_launcher.xml" ||
  fail "no adaptive launcher icon was generated"
[ -f "$res/drawable-xxxhdpi/splashscreen_logo.png" ] || fail "no splash image was generated"
grep -q 'name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo<' "$res/values/styles.xml" ||
  fail "the launch theme does not show the splash image"
grep -q 'name="splashscreen_background">#FFFFFF<' "$res/values/colors.xml" || fail "the splash background is not white"
[ -n "$activity" ] || fail "no MainActivity.kt was generated"
grep -q 'configuration.fontScale = 1.0f' "$activity" || fail "MainActivity.kt lacks the fixed font scale"
grep -q 'google-services' "$work/android/app/build.gradle" || fail "app/build.gradle lacks the google-services plugin"
[ -f "$work/android/app/google-services.json" ] || fail "google-services.json was not copied into the project"
echo "android prebuild check: permissions, backup and transfer off, icons, splash, fixed font scale and Firebase set-up as expected"
