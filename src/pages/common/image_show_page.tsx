import { useState } from 'react';
import type { QVImageShowPageProps } from '../../routers/route_table.g';
import { CommonUtils } from '../../utils/common_utils';
import { DEFAULT_IMAGE, ImageUtils } from '../../utils/image_utils';
import { PageScaffold } from '../../widget/page_scaffold';

const pictureStyle = { display: 'block', width: '100%', height: 'auto' } as const;

/** One picture as wide as the page at its own proportions; the default picture when it cannot load. */
function ShownPicture({ url, index }: { url: string; index: number }) {
  const [failed, setFailed] = useState(false);
  const testId = `image_show.item.${index}`;
  if (url === '') return <div data-testid={testId} />;
  return (
    <img
      src={failed ? ImageUtils.assetPath(DEFAULT_IMAGE) : CommonUtils.getImageUrlString(url)}
      alt=""
      draggable={false}
      style={pictureStyle}
      data-testid={testId}
      data-state={failed ? 'error' : 'shown'}
      onError={() => setFailed(true)}
    />
  );
}

/** A titled list of pictures, one under the other (the home banners' picture sets). */
export function QVImageShowPage({ imageUrls, title }: QVImageShowPageProps) {
  // Addresses may repeat: the position tells the entries apart (the list never changes).
  const entries = imageUrls.map((url, position) => ({ url, position }));
  return (
    <PageScaffold title={title === '' ? '广告' : title} testId="image_show" background="#ffffff" focusableBody>
      {entries.map((e) => (
        <ShownPicture key={e.position} url={e.url} index={e.position} />
      ))}
    </PageScaffold>
  );
}
