import { EnvelopeExecutor } from './abstract_executor';
import { YocEntity } from './envelopes';

export { YocEntity };

/** The "yoc" back end; its failures come back as "ivu" envelopes, the tag kept for the debug line. */
export class YocExecutor extends EnvelopeExecutor {
  constructor() {
    super(YocEntity, 'yoc');
  }
}
