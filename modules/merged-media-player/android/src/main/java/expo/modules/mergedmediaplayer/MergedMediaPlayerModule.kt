package expo.modules.mergedmediaplayer

import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Picture and sound streams played as one source, on one clock. */
class MergedMediaPlayerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("MergedMediaPlayer")

    Class(MergedPlayer::class) {
      Constructor { ->
        val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
        MergedPlayer(context, appContext)
      }
      Function("load") { ref: MergedPlayer, videoUri: String, audioUri: String, startSeconds: Double ->
        ref.load(videoUri, audioUri, startSeconds)
      }
      Function("play") { ref: MergedPlayer -> ref.play() }
      Function("pause") { ref: MergedPlayer -> ref.pause() }
      Function("seekTo") { ref: MergedPlayer, seconds: Double -> ref.seekTo(seconds) }
      Function("setRate") { ref: MergedPlayer, rate: Double -> ref.setRate(rate) }
      Function("setMuted") { ref: MergedPlayer, muted: Boolean -> ref.setMuted(muted) }
    }

    View(MergedPlayerView::class) {
      Prop("player") { view: MergedPlayerView, player: MergedPlayer? ->
        view.attach(player)
      }
    }
  }
}
