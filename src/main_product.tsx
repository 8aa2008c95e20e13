// first: an error while the rest loads is kept for the crash reports
import './early_error_capture';
import { MainEnter } from './app';
import { HVNWebConfig, ServerEnv } from './app/config/hvn_webconfig';

// The release entry: production environment, chosen before anything else runs.
HVNWebConfig.env = ServerEnv.Product;
void MainEnter.loadApp();
