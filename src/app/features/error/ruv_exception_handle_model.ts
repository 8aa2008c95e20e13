import type { ExceptionQueryType } from '@/app/config/api/exception_api';
import { RuvExceptionBaseModel } from './ruv_exception_base_model';

/** 需处理: the exceptions waiting for the clerk's handling. */
export class RuvExceptionHandleModel extends RuvExceptionBaseModel {
  protected readonly queryType: ExceptionQueryType = '1';
}
