import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { openNetworkVideo, type NetworkVideo } from '../../../platform/video';

/** The address names the stream kind: an HLS playlist, else one plain file. */
export function videoFormatOf(uri: string): 'hls' | 'mp4' {
  return /\.m3u8($|[?#])/i.test(uri) ? 'hls' : 'mp4';
}

/**
 * The model-answer video of one card: made when the card is drawn, freed when
 * it goes. It waits paused for the student's press and does not loop; the
 * engine picks the stream's quality itself.
 */
export class ModelAnswerVideo {
  player: NetworkVideo | undefined = undefined;
  failed = false;
  private closed = false;

  constructor(readonly uri: string) {
    makeObservable(this, { player: observableRef, failed: observable });
  }

  async open(): Promise<void> {
    try {
      const player = await openNetworkVideo({ uri: this.uri, format: videoFormatOf(this.uri), autoPlay: false });
      if (this.closed) {
        player.release();
        return;
      }
      runInAction(() => (this.player = player));
    } catch (error) {
      console.log(`model answer video: ${String(error)}`);
      runInAction(() => (this.failed = true));
    }
  }

  close(): void {
    this.closed = true;
    this.player?.release();
  }
}
