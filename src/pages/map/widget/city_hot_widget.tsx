import { useSyncExternalStore } from 'react';
import { Screen } from '../../../utils/screen_utils';
import { ContactChipBlock } from '../../../widget/letter_index_list';

export interface QVCityHotWidgetProps {
  title: string;
  cityList: readonly string[];
  onSelect: (name: string) => void;
  testId?: string;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * The hot cities: the title over a grid of four columns of names, each cell 2.5 times as wide as high.
 * It is exactly as high as its `Contact` row (`Contact.height`), which the letter index relies on.
 */
export function QVCityHotWidget({ title, cityList, onSelect, testId = 'city_hot' }: QVCityHotWidgetProps) {
  const width = useSyncExternalStore(subscribeResize, () => Screen.width);
  return <ContactChipBlock title={title} names={cityList} width={width} onSelect={onSelect} testId={testId} />;
}
