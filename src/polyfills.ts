// The built-ins the app and its libraries call that the oldest web views it runs in lack (iOS 15.0–15.3,
// Chromium before 92/93), from core-js, each installed only where it is missing. Imported first by
// both entries; `npm run check:target` fails the build when the output calls another such built-in
// that is not here (its list is in scripts/web_target_check.ts).
import 'core-js/stable/object/has-own';
import 'core-js/stable/array/at';
import 'core-js/stable/string/at';
