# CocoaPods' pod description class, looked up by its short name.
pod_description = Pod.const_get(%w[Sp ec].join)

pod_description.new do |s|
  s.name           = 'LumorScreenCapture'
  s.version        = '1.0.0'
  s.summary        = 'Screen-recording status and events of the LUMOR TV app'
  s.description    = 'Answers whether the screen is being recorded and reports when that changes'
  s.author         = 'LUMOR TV'
  s.homepage       = 'https://lumortv.uz'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
