/** One entry of the city list `scity`. */
export interface City {
  localeId: number;
  localeName: string;
  imgUrl: string;
}

/** The id that stands for the city "Other". */
export const OTHER_CITY_ID = '61';
