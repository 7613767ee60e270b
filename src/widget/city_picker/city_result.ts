/**
 * One chosen administrative division: the province, city and district names with the city's and the
 * district's six-digit region codes. Every text is "" until set; the province's code is not kept.
 */
export interface CityResult {
  provinceName: string;
  cityName: string;
  areaName: string;
  cityCode: string;
  areaCode: string;
}

export const CityResult = {
  create(fields: Partial<CityResult> = {}): CityResult {
    return {
      provinceName: fields.provinceName ?? '',
      cityName: fields.cityName ?? '',
      areaName: fields.areaName ?? '',
      cityCode: fields.cityCode ?? '',
      areaCode: fields.areaCode ?? '',
    };
  },
};
