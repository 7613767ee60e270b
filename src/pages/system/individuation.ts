import { SpManager } from '../../manager/sp_manager';

/** Stored "1" when personalised recommendations are on, "2" when turned off; never written: off. */
export function readIndividuation(): boolean {
  return SpManager.getIndividuation() === '1';
}

/** Stores the switch and returns what the store now says. */
export function writeIndividuation(on: boolean): boolean {
  SpManager.setIndividuation(on ? '1' : '2');
  return readIndividuation();
}
