import { useMemo } from 'react';
import { useCloseEntry } from '../../routers/page_hooks';
import { LetterIndexList } from '../../widget/letter_index_list';
import { PageScaffold } from '../../widget/page_scaffold';
import { BANK_NAMES } from './model/bank_names';
import { type GroupedContacts, groupContacts } from './model/contact';

/** The chooser's rows: the banks sorted by the first syllable of their names, a header before each letter. */
export function bankContacts(): GroupedContacts {
  return groupContacts(BANK_NAMES);
}

/** "选择银行": a bank from the built-in list; the page ends with its name. */
export function QVBankTypeChoosePage() {
  const close = useCloseEntry();
  const { contacts, firstLetters } = useMemo(bankContacts, []);
  return (
    <PageScaffold title="选择银行" testId="bank_choose.page" background="#ffffff" body="fixed">
      <LetterIndexList
        contacts={contacts}
        firstLetters={firstLetters}
        onSelect={(name) => close(name)}
        indexSpacer={180}
        headerOnly
        testId="bank_choose"
      />
    </PageScaffold>
  );
}
