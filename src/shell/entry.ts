import { registerRootComponent } from 'expo';

import App from './App';
import { registerBackgroundPushHandler } from './backgroundPush';
import { initTelemetry } from './telemetry';

// In this order: crash reporting first, so that a failure in what follows is reported.
initTelemetry();
registerBackgroundPushHandler();
registerRootComponent(App);
