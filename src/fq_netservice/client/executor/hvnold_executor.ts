/*
 * Pairs the shared reply steps with `HvnOldEntity`, which also carries this gateway's failures.
 */
import { EnvelopeExecutor } from './abstract_executor';
import { HvnOldEntity } from './envelopes';

export { HvnOldEntity };

/** The main gateway. */
export class HvnOldExecutor extends EnvelopeExecutor {
  constructor() {
    super(HvnOldEntity, 'hvn_old');
  }
}
