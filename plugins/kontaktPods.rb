# Kontakt.io's iOS framework, vendored by react-native-kontaktio, has device slices only (armv7,
# arm64) and carries bitcode. App Store uploads refuse bitcode, so it is stripped when the pods are
# installed. Simulators cannot link it, so the beacon module is linked and embedded for devices
# only: simulator builds run without beacons and the app says so once in its log.
def vilo_kontakt_post_install(installer)
  vilo_strip_kontakt_bitcode(vilo_kontakt_binary)
  installer.aggregate_targets.each do |target|
    target.xcconfigs.each do |configuration, xcconfig|
      vilo_link_kontakt_on_devices_only(xcconfig)
      xcconfig.save_as(target.xcconfig_path(configuration))
    end
    vilo_embed_kontakt_on_devices_only(target.embed_frameworks_script_path)
  end
end

def vilo_kontakt_binary
  package = Pod::Executable.execute_command('node', [
    '--no-warnings',
    '--print',
    "require.resolve('react-native-kontaktio/package.json', { paths: [#{__dir__.to_s.inspect}] })",
  ]).strip
  File.join(File.dirname(package), 'ios', 'KontaktSDK.framework', 'KontaktSDK')
end

# Stripping a binary without bitcode changes nothing, so running this at every install is safe.
def vilo_strip_kontakt_bitcode(binary)
  Pod::Executable.execute_command('xcrun', ['bitcode_strip', binary, '-r', '-o', binary])
end

# The linker flags for simulator SDKs are the device ones without the beacon module and its
# framework. Set on the CocoaPods object, so later rewrites of the same file keep it.
def vilo_link_kontakt_on_devices_only(xcconfig)
  flags = xcconfig.to_hash['OTHER_LDFLAGS'].to_s
  xcconfig.attributes['OTHER_LDFLAGS[sdk=iphonesimulator*]'] =
    flags.gsub(/\s+-(?:l|framework )"(?:KontaktBeacons|KontaktSDK)"/, '')
end

# The app's "Embed Pods Frameworks" step copies the framework for devices only.
def vilo_embed_kontakt_on_devices_only(script_path)
  return unless File.exist?(script_path)
  script = File.read(script_path)
  device_only = script.gsub(
    /^(\s*)(install_framework ".*\/(?:KontaktBeacons|KontaktSDK)\.framework")$/,
    '\1[ "$PLATFORM_NAME" = iphonesimulator ] || \2',
  )
  File.write(script_path, device_only) unless device_only == script
end
