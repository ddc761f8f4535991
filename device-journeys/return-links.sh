#!/usr/bin/env bash
# The links into the app, opened by the system as a browser or another app would: the university sign-in's return
# (success and failure) and a shared merchant link. `./return-links.sh push` sends a notification that names Profile
# (iOS simulator only; on Android send it from the push project's console with data {"screen":"Profile"}).
set -euo pipefail
open_link() {
  if command -v adb >/dev/null && adb get-state >/dev/null 2>&1; then
    adb shell am start -W -a android.intent.action.VIEW -d "$1" club.camprazesta.app
  else
    xcrun simctl openurl booted "$1"
  fi
  sleep 3
}
if [ "${1:-}" = push ]; then
  payload=$(mktemp)
  printf '%s' '{"aps":{"alert":{"title":"Campra Zesta","body":"Your profile"}},"screen":"Profile"}' >"$payload"
  xcrun simctl push booted club.camprazesta.app "$payload"
  exit 0
fi
open_link 'camprazesta://safire/success'
open_link 'camprazesta://safire/failure?message=Student%20number%20invalid'
open_link 'camprazesta://merchant/1'
