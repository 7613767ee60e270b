import type { CityResult } from '../../../widget/city_picker/city_result';

/** The fields of a worker filter, all optional when building one. */
export interface QVStaffFilterModelInit {
  category?: string[];
  experience?: string[];
  age?: string[];
  constellation?: string[];
  education?: string[];
  marital?: string[];
  gender?: string[];
  nativePlace?: CityResult | null;
}

/**
 * A customer's requirements on workers: the chosen option texts of each group and the native city. A model
 * built without arguments stands for no requirement at all. Holders replace a model rather than change it.
 */
export class QVStaffFilterModel {
  /** Worker categories (no screen offers them; carried from model to model). */
  readonly category: string[];
  readonly experience: string[];
  readonly age: string[];
  readonly constellation: string[];
  readonly education: string[];
  readonly marital: string[];
  readonly gender: string[];
  readonly nativePlace: CityResult | null;

  constructor(init: QVStaffFilterModelInit = {}) {
    this.category = init.category ?? [];
    this.experience = init.experience ?? [];
    this.age = init.age ?? [];
    this.constellation = init.constellation ?? [];
    this.education = init.education ?? [];
    this.marital = init.marital ?? [];
    this.gender = init.gender ?? [];
    this.nativePlace = init.nativePlace ?? null;
  }
}
