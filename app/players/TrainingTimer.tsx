/*
 * Shows the training regimens in one of three states: loading while the store has no record, the
 * choice of the day while the trainer is available, or the same kind of list with a countdown
 * above it. `TrainingTimer` reads the team store, and `TrainingTimerView` decides from the record
 * alone plus the platform clock.
 */
import type { ReactElement } from 'react';
import { CountdownTimer } from '../core/CountdownTimer';
import { Loading } from '../core/pieces/Loading';
import { useStore } from '../core/useStore';
import TeamStore from '../home/TeamStore';
import { ItemScrollView } from '../items/ItemScrollView';
import type { StoreEntry } from '../items/ItemStore';
import { platform } from '../platform';

// The trainer's regimens, each with its "Select" button; while the trainer rests, the countdown to its refresh
// stands above them.

export interface TrainingRecord {
  isAvailable?: boolean;
  /**
   * A point in time on the scale of the platform clock, not a duration.
   */
  timeEnd?: number;
  items?: StoreEntry[];
}

export function TrainingTimer(): ReactElement {
  const training = useStore(TeamStore, () => TeamStore.getTrainingSessions()) as TrainingRecord | undefined;
  return <TrainingTimerView training={training} />;
}

export function TrainingTimerView({ training }: { training: TrainingRecord | undefined }): ReactElement {
  if (!training) return <Loading />;
  if (training.isAvailable) {
    return (
      <ItemScrollView
        items={training.items ?? []}
        title="Choose a training regimen for the day"
        description="Regimens award training sessions that you can use to train your players!"
      />
    );
  }
  // Reached when `isAvailable` is false or missing. The countdown takes a remaining time, so the
  // clock is subtracted: an end of 9000 at clock 4000 starts it at 5000.
  return (
    <ItemScrollView
      items={training.items ?? []}
      title="Refresh your trainer now or purchase addition sessions"
      timer={
        <CountdownTimer
          color="dark"
          label="Trainer Will Automatically Refresh In: "
          initialTimeRemaining={Number(training.timeEnd ?? 0) - platform().clock.now()}
        />
      }
    />
  );
}

export default TrainingTimer;
