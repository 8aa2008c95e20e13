import { EnvelopeExecutor } from './abstract_executor';
import { IvuEntity } from './envelopes';

export { IvuEntity };

/** The "ivu" back end, and the fallback of every tag the registry does not know. */
export class IvuExecutor extends EnvelopeExecutor {
  constructor() {
    super(IvuEntity, 'ivu');
  }
}
