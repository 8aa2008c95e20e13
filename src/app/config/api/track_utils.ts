// Kept for callers that import the tracking vocabulary under this name.
export { ActionConst, ActionConstExtension, PageConst, PageConstExtension, TrackUtils } from './event_track_api';
