import { createContext, useContext, useEffect, useState } from 'react';
import { SLEEP_CHOICES, type SleepChoice, type SleepTimer } from '@/core/player/sleep_timer';
import { t, useTexts } from '@/support/i18n/i18n';
import { useListenable } from '@/support/state/use_provider';
import { ChoiceList } from '@/ui/views/player/widgets/choice_list';
import { clockTime } from '@/ui/views/player/widgets/resume_notice';
import { SettingsTile } from '@/ui/views/player/widgets/settings_tile';

const sleepIcon = require('../../../../../assets/icons/sleep_timer.png');

/** The sleep timer of the player page the sheets lie over; none outside a player page. */
export const SleepTimerContext = createContext<SleepTimer | null>(null);

const sleepChoiceLabel = (choice: SleepChoice | null): string =>
  choice === null ? t('common.off') : choice === 'end' ? t('player.sleep.atEnd') : t('player.sleep.minutes', { count: choice });

/** What the settings sheet shows of the timer: off, or how long is left. */
function sleepValue(timer: SleepTimer): string {
  if (timer.choice === null) return t('common.off');
  const left = timer.remainingMs();
  return left === null ? sleepChoiceLabel(timer.choice) : t('player.sleep.left', { time: clockTime(Math.ceil(left / 1000)) });
}

/** The settings sheet's entry of the sleep timer; it counts down while the timer runs. */
export function SleepTile({ onTap }: { onTap: () => void }) {
  const t = useTexts();
  const timer = useContext(SleepTimerContext);
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!timer) return;
    const tell = () => redraw((n) => n + 1);
    timer.addListener(tell);
    // The time left, a second at a time while it is shown.
    const ticking = setInterval(tell, 1000);
    return () => {
      clearInterval(ticking);
      timer.removeListener(tell);
    };
  }, [timer]);
  if (!timer) return null;
  return <SettingsTile testID="settings-sleep" icon={sleepIcon} title={t('player.sleep.title')} value={sleepValue(timer)} onTap={onTap} />;
}

/** The sleep timer's choices, the one set marked; a choice closes the sheet. */
export function SleepChoices({ onChosen }: { onChosen: () => void }) {
  const timer = useContext(SleepTimerContext);
  if (!timer) return null;
  return <Choices timer={timer} onChosen={onChosen} />;
}

function Choices({ timer, onChosen }: { timer: SleepTimer; onChosen: () => void }) {
  // The labels are made below in the current language; this draws them again when it changes.
  useTexts();
  useListenable(timer);
  const entries: (SleepChoice | null)[] = [...SLEEP_CHOICES, null];
  return (
    <ChoiceList
      testID="sleep-choices"
      entries={entries.map((choice) => ({
        key: String(choice),
        testID: `sleep-${choice ?? 'off'}`,
        label: sleepChoiceLabel(choice),
        chosen: timer.choice === choice,
        onPress: () => {
          timer.set(choice);
          onChosen();
        },
      }))}
    />
  );
}
