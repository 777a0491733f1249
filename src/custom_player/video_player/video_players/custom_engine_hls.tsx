/*
 * Renders the shared engine view with every prop passed through, fixing only the variant and test
 * ID.
 */
import { EnginePlayerView, type EnginePlayerProps } from './engine_player_view';
import { hlsVariant } from './quality_list';

/** Player 1: one muxed stream per quality. */
export default function CustomEngineHLS(props: EnginePlayerProps) {
  return <EnginePlayerView {...props} variant={hlsVariant} testID="player-engine-hls" />;
}
