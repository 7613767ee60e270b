import { useCallback, useEffect, useRef } from 'react';
import { useCloseEntry } from '../../routers/page_hooks';
import type { QVInterviewPageProps } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import styles from './interview_page.module.css';
import { PARTY_LABELS, placement, QVInterviewShowType } from './model/interview_layout';
import { LOCAL_VIEW, QVInterviewRoomVM } from './vm/interview_room_vm';
import { QVInterviewActionWidget } from './widget/interview_action_widget';

const PARTIES = [QVInterviewShowType.manager, QVInterviewShowType.user, QVInterviewShowType.staff] as const;
const TEST_IDS: Record<QVInterviewShowType, string> = {
  [QVInterviewShowType.manager]: 'interview.manager',
  [QVInterviewShowType.user]: 'interview.user',
  [QVInterviewShowType.staff]: 'interview.staff',
};

/** The view of one party: its element stays while the party's box moves between places. */
function VideoView({ vm, view, userId }: { vm: QVInterviewRoomVM; view: string; userId: string }) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (el === null) return;
      if (view === LOCAL_VIEW) vm.localViewCreated(el);
      else vm.remoteViewCreated(userId, el);
    },
    [vm, view, userId],
  );
  return <div ref={ref} className={styles.view} data-testid={view} />;
}

/**
 * The video interview room: the party in the large slot fills the screen under a band with its label,
 * the other two sit in small slots at the right (a tap brings one large), the control bar at the bottom.
 * Closing the page, by hang-up, the back key or the server's exit, leaves the room.
 */
export function QVInterviewPage({ model }: QVInterviewPageProps) {
  const close = useCloseEntry();
  const closeRef = useRef(close);
  closeRef.current = close;
  const vm = useViewModel(() => new QVInterviewRoomVM(model, () => closeRef.current()));

  useEffect(() => {
    vm.start();
    return () => {
      void vm.destroyRoom();
    };
  }, [vm]);

  const [large, first] = placement(vm.showType);
  const placeOf = (party: QVInterviewShowType) =>
    party === large ? styles.large : `${styles.small} ${party === first ? styles.small1 : styles.small2}`;

  return (
    <div className={styles.page} data-testid="interview.page">
      {PARTIES.map((party) => {
        const slot = vm.slots[party];
        const isLarge = party === large;
        const smallIndex = party === first ? 0 : 1;
        return (
          <div
            key={party}
            className={`${styles.party} ${placeOf(party)}`}
            data-testid={TEST_IDS[party]}
            data-place={isLarge ? 'large' : `small${smallIndex + 1}`}
            data-user-id={slot.view === null ? slot.userId : undefined}
          >
            {slot.view !== null && <VideoView key={slot.view} vm={vm} view={slot.view} userId={slot.userId} />}
            {!isLarge && (
              <>
                <div className={styles.smallBand} data-testid="interview.small_label">
                  {PARTY_LABELS[party]}
                </div>
                <button
                  type="button"
                  className={styles.tap}
                  aria-label={PARTY_LABELS[party]}
                  data-testid={`interview.small${smallIndex + 1}`}
                  onClick={() => vm.tapSmallSlot(smallIndex as 0 | 1)}
                />
              </>
            )}
          </div>
        );
      })}
      <div className={styles.band} data-testid="interview.large_label">
        {PARTY_LABELS[large]}
      </div>
      <QVInterviewActionWidget
        cameraOn={vm.cameraOn}
        micMuted={vm.micMuted}
        speakerOn={vm.speakerOn}
        onAction={(type) => vm.action(type)}
      />
    </div>
  );
}
