/*
 * Replies and failures both become `IvuNewEntity`, judged by "code" and not by "status".
 */
import { EnvelopeExecutor } from './abstract_executor';
import { IvuNewEntity } from './envelopes';

export { IvuNewEntity };

/** The "ivu_new" back end. */
export class IvuNewExecutor extends EnvelopeExecutor {
  constructor() {
    super(IvuNewEntity, 'ivu_new');
  }
}
