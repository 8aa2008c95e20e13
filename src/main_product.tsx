// first: an error while the rest loads is kept for the crash reports
import './early_error_capture';
// then the built-ins the oldest web views lack, before any code that calls them
import './polyfills';
import { MainEnter } from './app';
import { HVNWebConfig, ServerEnv } from './app/config/hvn_webconfig';

// The release entry: production environment, chosen before anything else runs.
HVNWebConfig.env = ServerEnv.Product;
void MainEnter.loadApp();
