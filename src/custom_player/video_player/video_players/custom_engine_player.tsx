import { EnginePlayerView, type EnginePlayerProps } from './engine_player_view';
import { separateVariant } from './quality_list';

/** Player 3: a picture-only stream per quality with one separate sound, or an offline copy. */
export default function CustomEnginePlayer(props: EnginePlayerProps) {
  return <EnginePlayerView {...props} variant={separateVariant} testID="player-engine-separate" />;
}
