import { EnvelopeExecutor } from './abstract_executor';
import { HvnOlderEntity } from './envelopes';

export { HvnOlderEntity };

/** The older JSON gateway; its failures look like the main gateway's. */
export class HvnOlderExecutor extends EnvelopeExecutor {
  constructor() {
    super(HvnOlderEntity, 'hvn_old');
  }
}
