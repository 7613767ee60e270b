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
