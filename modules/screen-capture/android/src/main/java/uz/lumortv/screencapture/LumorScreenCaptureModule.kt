package uz.lumortv.screencapture

import android.app.Activity
import android.os.Build
import android.view.WindowManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class UnknownCallException(channel: String, method: String) :
  CodedException("$channel has no method $method")

private const val CAPTURE_CHANNEL = "screencapture_method"

/**
 * The window flags behind "<appIdentifier>/windowManager" ("addFlags"/"clearFlags" with
 * {"flags": 8192}, the secure flag) and the screen-capture calls of "screencapture_method".
 */
class LumorScreenCaptureModule : Module() {
  private var appIdentifier = ""
  private var screenshotCallback: Any? = null

  override fun definition() = ModuleDefinition {
    Name("LumorScreenCapture")

    Events("onChannelEvent", "onMethodCall")

    OnCreate {
      appIdentifier = appContext.reactContext?.packageName ?: ""
    }

    Function("configure") { identifier: String ->
      appIdentifier = identifier
    }

    AsyncFunction("invokeMethod") { channel: String, method: String, arguments: Map<String, Any?> ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      val windowChannel = "$appIdentifier/windowManager"
      when {
        channel == windowChannel && method == "addFlags" -> activity.window.addFlags(flagsOf(arguments))
        channel == windowChannel && method == "clearFlags" -> activity.window.clearFlags(flagsOf(arguments))
        channel == CAPTURE_CHANNEL && method == "prevent_screenshot" -> {
          if (arguments["value"] == true) {
            activity.window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)
          } else {
            activity.window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)
          }
        }
        // Screenshot callbacks need no runtime permission on the versions that offer them.
        channel == CAPTURE_CHANNEL && method == "request_permission" -> Unit
        else -> throw UnknownCallException(channel, method)
      }
      true
    }.runOnQueue(Queues.MAIN)

    OnActivityEntersForeground {
      appContext.currentActivity?.let { registerScreenshotCallback(it) }
    }

    OnActivityEntersBackground {
      appContext.currentActivity?.let { unregisterScreenshotCallback(it) }
    }
  }

  private fun flagsOf(arguments: Map<String, Any?>): Int =
    (arguments["flags"] as? Number)?.toInt() ?: throw CodedException("flags missing")

  private fun registerScreenshotCallback(activity: Activity) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE || screenshotCallback != null) return
    val callback = Activity.ScreenCaptureCallback {
      // The platform does not tell where the picture went.
      sendEvent("onMethodCall", mapOf("channel" to CAPTURE_CHANNEL, "method" to "screenshot", "argument" to ""))
    }
    activity.registerScreenCaptureCallback(activity.mainExecutor, callback)
    screenshotCallback = callback
  }

  private fun unregisterScreenshotCallback(activity: Activity) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) return
    (screenshotCallback as? Activity.ScreenCaptureCallback)?.let { activity.unregisterScreenCaptureCallback(it) }
    screenshotCallback = null
  }
}
