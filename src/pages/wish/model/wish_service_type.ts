/** The service types of the early needs form, in index order. */
export enum QVWishServiceType {
  nanny = 'nanny',
  maternityMatron = 'maternityMatron',
  childCare = 'childCare',
  elderlyCare = 'elderlyCare',
  patientCare = 'patientCare',
}

const TITLES: Record<QVWishServiceType, string> = {
  [QVWishServiceType.nanny]: '保姆',
  [QVWishServiceType.maternityMatron]: '月嫂',
  [QVWishServiceType.childCare]: '育儿嫂',
  [QVWishServiceType.elderlyCare]: '照顾老人',
  [QVWishServiceType.patientCare]: '照顾病人',
};

export const QVWishServiceTypeExtension = {
  title(type: QVWishServiceType): string {
    return TITLES[type];
  },
  /** The type whose text is `title`; `nanny` for any other text. */
  fromTitle(title: string): QVWishServiceType {
    const found = (Object.keys(TITLES) as QVWishServiceType[]).find((t) => TITLES[t] === title);
    return found ?? QVWishServiceType.nanny;
  },
  titles(): string[] {
    return Object.values(QVWishServiceType).map((t) => TITLES[t]);
  },
};
