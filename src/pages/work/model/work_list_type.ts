/** The worker's two order lists, in this order. */
export enum QVWorkListType {
  unFinished = 'unFinished',
  finished = 'finished',
}
