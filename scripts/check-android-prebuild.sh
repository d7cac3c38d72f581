#!/usr/bin/env bash
# Generates the Android project offline in a throw-away copy of the app and checks what the configuration
# put into it: the notification and biometric permissions in the manifest and the fixed font scale in
# MainActivity.kt.
# A placeholder google-services.json stands in for the real Firebase project file, which is not committed.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
[ -f "$root/app.config.ts" ] || { echo "android prebuild check: $root is not the app's folder" >&2; exit 1; }
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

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
grep -q 'android.permission.POST_NOTIFICATIONS' "$manifest" || fail "the manifest lacks POST_NOTIFICATIONS"
# A blocked permission stays in the manifest, marked for removal, so only an unmarked line counts.
grep 'android.permission.USE_BIOMETRIC' "$manifest" | grep -qv 'tools:node="remove"' ||
  fail "the manifest lacks USE_BIOMETRIC"
[ -n "$activity" ] || fail "no MainActivity.kt was generated"
grep -q 'configuration.fontScale = 1.0f' "$activity" || fail "MainActivity.kt lacks the fixed font scale"
grep -q 'google-services' "$work/android/app/build.gradle" || fail "app/build.gradle lacks the google-services plugin"
[ -f "$work/android/app/google-services.json" ] || fail "google-services.json was not copied into the project"
echo "android prebuild check: manifest permissions, fixed font scale and Firebase set-up present"
