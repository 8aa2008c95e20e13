import type { ExceptionQueryType } from '@/app/config/api/exception_api';
import { RuvExceptionBaseModel } from './ruv_exception_base_model';

/** 待审核: the handled exceptions the platform reviews. */
export class RuvExceptionExamineModel extends RuvExceptionBaseModel {
  protected readonly queryType: ExceptionQueryType = '2';
  protected override readonly reportsToBadge = false;
}
