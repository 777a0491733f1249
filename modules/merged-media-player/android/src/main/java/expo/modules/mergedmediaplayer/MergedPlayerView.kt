package expo.modules.mergedmediaplayer

import android.content.Context
import android.view.ViewGroup
import androidx.media3.ui.PlayerView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView

/** The picture surface of a merged player; the app draws its own controls over it. */
class MergedPlayerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val surface = PlayerView(context).apply {
    useController = false
    layoutParams = ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
  }
  private var shown: MergedPlayer? = null

  init {
    addView(surface)
  }

  fun attach(player: MergedPlayer?) {
    shown = player
    if (player == null) {
      surface.player = null
      return
    }
    player.whenBuilt { exo -> if (shown === player) surface.player = exo }
  }
}
