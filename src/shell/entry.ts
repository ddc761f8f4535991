// First: the page's early fetch waits for this script to start.
import './fetchAhead';
// Next, so that a phone without a time origin counts the app's start from here.
import './appStartedAt';
// Before the navigator rewrites the page's address: a shared or return link is read from it later.
import '@/core/startLink';
import { openKeyValueStore } from '@/core/keyValueStore';

import { registerBackgroundPushHandler } from './backgroundPush';
import { holdNativeSplash } from './nativeSplash';
import { registerApp } from './registerApp';
import { initTelemetry } from './telemetry';

// In this order: crash reporting first, so that a failure in what follows is reported.
void initTelemetry();
holdNativeSplash();
// The start-up screen's first step reads the cache; opening it is under way before that screen is drawn.
openKeyValueStore();
registerBackgroundPushHandler();
registerApp();
