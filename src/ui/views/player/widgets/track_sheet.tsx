import { createContext, useContext } from 'react';
import type { NamedTrack, TrackChoice } from '@/core/player/track_choice';
import { useTexts } from '@/support/i18n/i18n';
import { useListenable } from '@/support/state/use_provider';
import { ChoiceList } from '@/ui/views/player/widgets/choice_list';
import { SettingsTile } from '@/ui/views/player/widgets/settings_tile';

const audioIcon = require('../../../../../assets/icons/audio_track.png');
const subtitlesIcon = require('../../../../../assets/icons/subtitles.png');

type TrackKind = 'audio' | 'subtitles';

/** The sound and subtitle tracks of the player page the sheets lie over; none outside a player page. */
export const TrackChoiceContext = createContext<TrackChoice | null>(null);

const chosenName = (tracks: NamedTrack[], id: string | null, none: string) => tracks.find((named) => named.track.id === id)?.name ?? none;

/** The settings sheet's entries of the sound and the subtitles, each only when the stream offers a choice. */
export function TrackTiles({ onTap }: { onTap: (kind: TrackKind) => void }) {
  const choice = useContext(TrackChoiceContext);
  if (!choice) return null;
  return <Tiles choice={choice} onTap={onTap} />;
}

function Tiles({ choice, onTap }: { choice: TrackChoice; onTap: (kind: TrackKind) => void }) {
  const t = useTexts();
  useListenable(choice);
  const { audioId, subtitleId } = choice.tracks;
  return (
    <>
      {choice.offersAudio ? <SettingsTile testID="settings-audio" icon={audioIcon} title={t('player.settings.audio')} value={chosenName(choice.audio, audioId, '')} onTap={() => onTap('audio')} /> : null}
      {choice.offersSubtitles ? (
        <SettingsTile testID="settings-subtitles" icon={subtitlesIcon} title={t('player.settings.subtitles')} value={chosenName(choice.subtitles, subtitleId, t('common.off'))} onTap={() => onTap('subtitles')} />
      ) : null}
    </>
  );
}

/** The tracks of one kind, the one in use marked (subtitles end with "O'chiq"); a choice closes the sheet. */
export function TrackChoices({ kind, onChosen }: { kind: TrackKind; onChosen: () => void }) {
  const choice = useContext(TrackChoiceContext);
  if (!choice) return null;
  return <Choices choice={choice} kind={kind} onChosen={onChosen} />;
}

function Choices({ choice, kind, onChosen }: { choice: TrackChoice; kind: TrackKind; onChosen: () => void }) {
  const t = useTexts();
  useListenable(choice);
  const current = kind === 'audio' ? choice.tracks.audioId : choice.tracks.subtitleId;
  const entries: (NamedTrack | null)[] = kind === 'audio' ? choice.audio : [...choice.subtitles, null];
  return (
    <ChoiceList
      testID={`${kind}-choices`}
      entries={entries.map((entry, i) => {
        const id = entry?.track.id ?? null;
        return {
          // By place: the ids come from the stream.
          key: String(i),
          testID: `${kind}-${id ?? 'off'}`,
          label: entry?.name ?? t('common.off'),
          chosen: id === current,
          onPress: () => {
            if (kind === 'audio' && entry) choice.chooseAudio(entry.track);
            else if (kind === 'subtitles') choice.chooseSubtitles(entry?.track ?? null);
            onChosen();
          },
        };
      })}
    />
  );
}
