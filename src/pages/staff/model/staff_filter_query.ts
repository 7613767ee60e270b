import type { SearchStaffOptions } from '../../../net/manager/staff_params';
import type { QVStaffFilterModel } from './staff_filter_model';

/**
 * The requirements of a plain worker search taken from a filter. The category and the native place are not
 * part of this search.
 */
export function staffSearchOptions(model: QVStaffFilterModel): Required<Omit<SearchStaffOptions, 'orderId'>> {
  return {
    culture: model.cultureValue,
    gender: model.genderValue,
    constellation: [...model.constellation],
    maritalStatus: model.maritalValue,
    minAge: model.minAge,
    maxAge: model.maxAge,
    minWorkTime: model.minExperience,
    maxWorkTime: model.maxExperience,
  };
}
