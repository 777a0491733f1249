package expo.modules.mergedmediaplayer

import android.content.Context
import android.net.Uri
import android.os.Handler
import android.os.Looper
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.PlaybackException
import androidx.media3.common.PlaybackParameters
import androidx.media3.common.Player
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.exoplayer.source.DefaultMediaSourceFactory
import androidx.media3.exoplayer.source.MergingMediaSource
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.sharedobjects.SharedObject
import java.io.File

/**
 * One Media3 player over a merging source: the picture of one stream and the
 * sound of the other share the player's clock, so they cannot drift apart.
 * Every call is posted to the main thread, where the player lives, in the
 * order the app made it.
 */
class MergedPlayer(private val context: Context, appContext: AppContext) : SharedObject(appContext) {
  private val main = Handler(Looper.getMainLooper())
  private var exo: ExoPlayer? = null
  private var readySent = false
  private var released = false
  private val viewsWaiting = mutableListOf<(ExoPlayer) -> Unit>()

  private val tick = object : Runnable {
    override fun run() {
      emitPosition()
      if (exo?.isPlaying == true) main.postDelayed(this, POSITION_INTERVAL_MS)
    }
  }

  private val listener = object : Player.Listener {
    override fun onIsPlayingChanged(isPlaying: Boolean) {
      emit("playingChange", mapOf("playing" to isPlaying))
      main.removeCallbacks(tick)
      if (isPlaying) main.post(tick) else emitPosition()
    }

    override fun onPlaybackStateChanged(playbackState: Int) {
      val player = exo ?: return
      if (playbackState == Player.STATE_READY && !readySent) {
        readySent = true
        val duration = player.duration
        emit("ready", mapOf("duration" to if (duration == C.TIME_UNSET) 0.0 else duration / 1000.0))
      }
    }

    override fun onPlayerError(error: PlaybackException) {
      emit("error", mapOf("message" to (error.message ?: error.errorCodeName)))
    }

    override fun onPositionDiscontinuity(
      oldPosition: Player.PositionInfo,
      newPosition: Player.PositionInfo,
      reason: Int
    ) {
      emitPosition()
    }
  }

  init {
    onMain {
      val player = ExoPlayer.Builder(context).setLooper(Looper.getMainLooper()).build()
      player.addListener(listener)
      exo = player
      viewsWaiting.forEach { it(player) }
      viewsWaiting.clear()
    }
  }

  fun load(videoUri: String, audioUri: String, startSeconds: Double) = withPlayer { player ->
    readySent = false
    val factory = DefaultMediaSourceFactory(context)
    val source = MergingMediaSource(
      true,
      true,
      factory.createMediaSource(MediaItem.fromUri(toUri(videoUri))),
      factory.createMediaSource(MediaItem.fromUri(toUri(audioUri)))
    )
    player.playWhenReady = false
    player.setMediaSource(source, (startSeconds * 1000).toLong())
    player.prepare()
  }

  fun play() = withPlayer { it.play() }

  fun pause() = withPlayer { it.pause() }

  fun seekTo(seconds: Double) = withPlayer { it.seekTo((seconds * 1000).toLong()) }

  fun setRate(rate: Double) = withPlayer { it.playbackParameters = PlaybackParameters(rate.toFloat()) }

  fun setMuted(muted: Boolean) = withPlayer { it.volume = if (muted) 0f else 1f }

  /** Hands the player to a view once it exists. */
  internal fun whenBuilt(use: (ExoPlayer) -> Unit) = onMain {
    val player = exo
    if (player != null) use(player) else if (!released) viewsWaiting.add(use)
  }

  override fun sharedObjectDidRelease() {
    onMain {
      released = true
      main.removeCallbacksAndMessages(null)
      viewsWaiting.clear()
      exo?.removeListener(listener)
      exo?.release()
      exo = null
    }
  }

  private fun emitPosition() {
    val player = exo ?: return
    emit("positionChange", mapOf("seconds" to player.currentPosition / 1000.0))
  }

  private fun withPlayer(action: (ExoPlayer) -> Unit) = onMain {
    exo?.let(action)
  }

  private fun onMain(action: () -> Unit) {
    if (Looper.myLooper() == Looper.getMainLooper()) action() else main.post(action)
  }

  private fun toUri(value: String): Uri = if (value.startsWith("/")) Uri.fromFile(File(value)) else Uri.parse(value)

  private companion object {
    const val POSITION_INTERVAL_MS = 250L
  }
}
