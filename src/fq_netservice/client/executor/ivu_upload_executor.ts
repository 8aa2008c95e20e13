/*
 * Replies and failures share `IvuUploadEntity`; "data" that is neither object nor null is refused.
 */
import { EnvelopeExecutor } from './abstract_executor';
import { IvuUploadEntity } from './envelopes';

export { IvuUploadEntity };

/** The file service. */
export class IvuUploadExecutor extends EnvelopeExecutor {
  constructor() {
    super(IvuUploadEntity, 'ivu_upload');
  }
}
