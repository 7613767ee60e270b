/** One chosen administrative division; every text is empty until set. The province's code is not kept. */
export class CityResult {
  provinceName: string;
  cityName: string;
  areaName: string;
  /** The city's six-digit division code. */
  cityCode: string;
  /** The district's six-digit division code. */
  areaCode: string;

  constructor(init: Partial<CityResult> = {}) {
    this.provinceName = init.provinceName ?? '';
    this.cityName = init.cityName ?? '';
    this.areaName = init.areaName ?? '';
    this.cityCode = init.cityCode ?? '';
    this.areaCode = init.areaCode ?? '';
  }
}
