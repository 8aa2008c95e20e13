// The envelope interface lives with the executors; this name is kept for callers that import it here.
export type { IBaseEntity } from './abstract_executor';
