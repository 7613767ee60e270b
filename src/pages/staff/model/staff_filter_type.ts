/** The modes of the worker filter page; searching workers is the only one. */
export enum QVStaffFilterType {
  searchStaff = 'searchStaff',
}
