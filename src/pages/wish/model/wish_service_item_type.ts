/** The kinds of needs item of a long-term booking, in this order. */
export enum QVWishServiceItemType {
  /** "一般家务". */
  housework = 'housework',
  /** "做饭". */
  cook = 'cook',
  /** "照顾小孩". */
  careChild = 'careChild',
  /** "照顾老人". */
  careElderly = 'careElderly',
  /** "照顾孕妇". */
  pregnant = 'pregnant',
  /** "其他". */
  other = 'other',
}

/** Each kind's display title and the hint of its free-text remark ("请输入：" + hint where a form shows it). */
const KIND_TEXTS: Record<QVWishServiceItemType, { readonly title: string; readonly hint: string }> = {
  [QVWishServiceItemType.housework]: { title: '一般家务', hint: '打扫区域，禁忌等' },
  [QVWishServiceItemType.cook]: { title: '做饭', hint: '饮食口味，禁忌等' },
  [QVWishServiceItemType.careChild]: { title: '照顾小孩', hint: '其他情况' },
  [QVWishServiceItemType.careElderly]: { title: '照顾老人', hint: '其他情况' },
  [QVWishServiceItemType.pregnant]: { title: '照顾孕妇', hint: '是否有其他疾病，饮食禁忌等情况' },
  [QVWishServiceItemType.other]: { title: '其他', hint: '其他描述' },
};

/** The kind's display title, which also heads its line in an order's needs text. */
export function wishItemTitle(type: QVWishServiceItemType): string {
  return KIND_TEXTS[type].title;
}

/** The kind's hint for the remark. */
export function wishItemHint(type: QVWishServiceItemType): string {
  return KIND_TEXTS[type].hint;
}
