import ExpoModulesCore
import UIKit

internal final class UnknownCallException: GenericException<(String, String)> {
  override var reason: String {
    "\(param.0) has no method \(param.1)"
  }
}

/// The recording status behind "<appIdentifier>/screenCaptureMethodChannel" and its changes as
/// events of "<appIdentifier>/screenCapture" ("true" when a recording starts, "false" when it stops).
public class LumorScreenCaptureModule: Module {
  private var appIdentifier = Bundle.main.bundleIdentifier ?? ""
  private var observer: NSObjectProtocol?

  public func definition() -> ModuleDefinition {
    Name("LumorScreenCapture")

    Events("onChannelEvent", "onMethodCall")

    Function("configure") { (identifier: String) in
      self.appIdentifier = identifier
    }

    AsyncFunction("invokeMethod") { (channel: String, method: String, _: [String: Any]) -> Bool in
      if channel == "\(self.appIdentifier)/screenCaptureMethodChannel" && method == "getRecordingStatus" {
        return UIScreen.main.isCaptured
      }
      throw UnknownCallException((channel, method))
    }.runOnQueue(.main)

    OnStartObserving {
      self.startObserving()
    }

    OnStopObserving {
      self.stopObserving()
    }

    OnDestroy {
      self.stopObserving()
    }
  }

  private func startObserving() {
    guard observer == nil else { return }
    observer = NotificationCenter.default.addObserver(
      forName: UIScreen.capturedDidChangeNotification,
      object: nil,
      queue: .main
    ) { [weak self] _ in
      guard let self else { return }
      self.sendEvent("onChannelEvent", [
        "channel": "\(self.appIdentifier)/screenCapture",
        "data": UIScreen.main.isCaptured ? "true" : "false"
      ])
    }
  }

  private func stopObserving() {
    if let observer {
      NotificationCenter.default.removeObserver(observer)
    }
    observer = nil
  }
}
