import type { EmptyEntity } from '../../ext/empty_entity';
import { QVBankNetManager } from '../../net/manager/bank_net_manager';
import type { RequestResult } from '../../net/request_result';
import type { BankEntity } from './model/bank_entity';

/** What the bank card pages ask of the server (bind and unbind show their own failure toasts). */
export interface BankServices {
  bankInfo(): Promise<RequestResult<BankEntity>>;
  bindBank(bankName: string, bankNo: string, phone: string): Promise<RequestResult<EmptyEntity>>;
  unbindBank(): Promise<RequestResult<EmptyEntity>>;
}

export const bankServices: BankServices = {
  bankInfo: () => QVBankNetManager.bankInfo(),
  bindBank: (bankName, bankNo, phone) => QVBankNetManager.bindBank(bankName, bankNo, phone),
  unbindBank: () => QVBankNetManager.unbindBank(),
};
