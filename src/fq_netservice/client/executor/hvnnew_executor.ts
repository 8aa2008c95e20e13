/*
 * Reads replies and failures alike into `HvnNewEntity`, where a missing code means failure.
 */
import { EnvelopeExecutor } from './abstract_executor';
import { HvnNewEntity } from './envelopes';

export { HvnNewEntity };

/** The new JSON gateway. */
export class HvnNewExecutor extends EnvelopeExecutor {
  constructor() {
    super(HvnNewEntity, 'hvn_new');
  }
}
