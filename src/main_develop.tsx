// first: an error while the rest loads is kept for the crash reports
import './early_error_capture';
// then the built-ins the oldest web views lack, before any code that calls them
import './polyfills';
import { MainEnter } from './app';
import { HVNWebConfig, ServerEnv } from './app/config/hvn_webconfig';

// The development entry (npm start, end-to-end tests): everything points at the local gateway.
HVNWebConfig.env = ServerEnv.Develop;
void MainEnter.loadApp();
