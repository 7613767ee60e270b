/*
 * Draws a call room's control bar as five buttons in one row and keeps no state of its own. The
 * three flags come in as props and pick the icon and label of the camera, microphone and speaker
 * buttons, while a tap goes back out through one callback as an action type. A button therefore
 * changes its look only when the owner passes new flags.
 */
import {
  AudioMutedOutline,
  AudioOutline,
  CameraOutline,
  LoopOutline,
  PhoneFill,
  SoundOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { QVInterviewActionType } from '../model/interview_layout';
import styles from './interview_action_widget.module.css';

/** A filled camera, shown while the camera is off. */
function CameraFilled() {
  // The 1em size and currentColor make the drawing follow the button's font size and text colour.
  // It is hidden from screen readers because the button around it carries the label.
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true" data-testid="interview.icon_camera_off">
      <path
        fill="currentColor"
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9Zm3 5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Z"
      />
    </svg>
  );
}

interface Props {
  cameraOn: boolean;
  micMuted: boolean;
  speakerOn: boolean;
  /**
   * Receives only which control was tapped, not the wanted value, so the owner works out the new
   * state itself.
   */
  onAction: (type: QVInterviewActionType) => void;
}

/**
 * The label is the button's only accessible name, since its content is just an icon. Hang up is
 * built by hand below because it needs the wide cell and its own button style.
 */
function Control(props: { label: string; testId: string; icon: ReactNode; onTap: () => void }) {
  return (
    <div className={styles.cell}>
      <button
        type="button"
        className={styles.button}
        aria-label={props.label}
        data-testid={props.testId}
        onClick={props.onTap}
      >
        {props.icon}
      </button>
    </div>
  );
}

/** The room's control bar: switch camera, camera, hang up (twice as wide), microphone, audio route. */
export function QVInterviewActionWidget({ cameraOn, micMuted, speakerOn, onAction }: Props) {
  // Labels name what the next tap does, while icons show the present state: with cameraOn true the
  // camera-on icon stands beside the label for turning it off. micMuted runs the other way round,
  // true meaning off. PhoneFill stands for both hanging up and the earpiece, so the test ids tell
  // them apart.
  return (
    <div className={styles.bar} data-testid="interview.actions">
      <Control
        label="切换摄像头"
        testId="interview.switch_camera"
        icon={<LoopOutline />}
        onTap={() => onAction(QVInterviewActionType.switchCamera)}
      />
      <Control
        label={cameraOn ? '关闭摄像头' : '打开摄像头'}
        testId="interview.camera"
        icon={cameraOn ? <CameraOutline data-testid="interview.icon_camera_on" /> : <CameraFilled />}
        onTap={() => onAction(QVInterviewActionType.openCamera)}
      />
      <div className={`${styles.cell} ${styles.wide}`}>
        <button
          type="button"
          className={styles.hangUp}
          aria-label="挂断"
          data-testid="interview.hang_up"
          onClick={() => onAction(QVInterviewActionType.hangUp)}
        >
          <PhoneFill />
        </button>
      </div>
      <Control
        label={micMuted ? '打开麦克风' : '关闭麦克风'}
        testId="interview.mic"
        icon={
          micMuted ? (
            <AudioMutedOutline data-testid="interview.icon_mic_muted" />
          ) : (
            <AudioOutline data-testid="interview.icon_mic_on" />
          )
        }
        onTap={() => onAction(QVInterviewActionType.openMic)}
      />
      <Control
        label={speakerOn ? '切换到听筒' : '切换到扬声器'}
        testId="interview.speaker"
        icon={
          speakerOn ? (
            <SoundOutline data-testid="interview.icon_speaker" />
          ) : (
            <PhoneFill data-testid="interview.icon_earpiece" />
          )
        }
        onTap={() => onAction(QVInterviewActionType.switchSpeaker)}
      />
    </div>
  );
}
