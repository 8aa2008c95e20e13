// first: an error while the rest loads is kept for the crash reports
import './early_error_capture';
import { MainEnter } from './app';
import { HVNWebConfig, ServerEnv } from './app/config/hvn_webconfig';

// The development entry (npm start, end-to-end tests): everything points at the local gateway.
HVNWebConfig.env = ServerEnv.Develop;
void MainEnter.loadApp();
