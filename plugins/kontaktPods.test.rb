# The Podfile step of kontaktPods.rb against stand-ins for CocoaPods' installer, with files as
# CocoaPods writes them. Run by scripts/phone-check.mjs: ruby plugins/kontaktPods.test.rb
require 'minitest/autorun'
require 'tmpdir'

module Pod
  # Records the commands the step runs; node answers where the beacon package is.
  module Executable
    KONTAKT_PACKAGE = '/app/node_modules/react-native-kontaktio/package.json'

    def self.commands
      @commands ||= []
    end

    def self.execute_command(executable, arguments, _raise_on_failure = true)
      commands << [executable, *arguments]
      executable == 'node' ? "#{KONTAKT_PACKAGE}\n" : ''
    end
  end
end

load File.join(__dir__, 'kontaktPods.rb')

# Xcodeproj::Config as the step uses it: the flags CocoaPods generated, plus attributes written.
class FakeXcconfig
  attr_reader :attributes, :saved_as

  def initialize(other_ldflags)
    @other_ldflags = other_ldflags
    @attributes = {}
  end

  def to_hash
    @attributes.merge('OTHER_LDFLAGS' => @other_ldflags)
  end

  def save_as(path)
    @saved_as = path
  end
end

FakeTarget = Struct.new(:xcconfigs, :embed_frameworks_script_path) do
  def xcconfig_path(configuration)
    "Pods-Vilo2.#{configuration.downcase}.xcconfig"
  end
end

FakeInstaller = Struct.new(:aggregate_targets)

LINKED = '$(inherited) -ObjC -l"EXConstants" -l"KontaktBeacons" -l"c++" -framework "KontaktSDK" -framework "UIKit"'
LINKED_STATIC_FRAMEWORKS = '$(inherited) -ObjC -framework "EXConstants" -framework "KontaktBeacons" -framework "KontaktSDK"'

EMBED_SCRIPT = <<~SH
  if [[ "$CONFIGURATION" == "Debug" ]]; then
    install_framework "${PODS_ROOT}/../../node_modules/react-native-kontaktio/ios/KontaktSDK.framework"
    install_framework "${BUILT_PRODUCTS_DIR}/Other/Other.framework"
  fi
  if [[ "$CONFIGURATION" == "Release" ]]; then
    install_framework "${PODS_ROOT}/../../node_modules/react-native-kontaktio/ios/KontaktSDK.framework"
  fi
SH

class KontaktPodsTest < Minitest::Test
  def setup
    Pod::Executable.commands.clear
  end

  def install(xcconfigs, script_path = '/nowhere/Pods-Vilo2-frameworks.sh')
    target = FakeTarget.new(xcconfigs, script_path)
    vilo_kontakt_post_install(FakeInstaller.new([target]))
  end

  def test_strips_bitcode_from_the_kontakt_binary_in_place
    install({})
    binary = '/app/node_modules/react-native-kontaktio/ios/KontaktSDK.framework/KontaktSDK'
    assert_includes Pod::Executable.commands, ['xcrun', 'bitcode_strip', binary, '-r', '-o', binary]
  end

  def test_simulator_sdks_link_everything_but_the_beacon_module
    debug = FakeXcconfig.new(LINKED)
    release = FakeXcconfig.new(LINKED_STATIC_FRAMEWORKS)
    install({ 'Debug' => debug, 'Release' => release })

    assert_equal '$(inherited) -ObjC -l"EXConstants" -l"c++" -framework "UIKit"',
                 debug.attributes['OTHER_LDFLAGS[sdk=iphonesimulator*]']
    assert_equal '$(inherited) -ObjC -framework "EXConstants"',
                 release.attributes['OTHER_LDFLAGS[sdk=iphonesimulator*]']
    assert_equal %w[Pods-Vilo2.debug.xcconfig Pods-Vilo2.release.xcconfig], [debug.saved_as, release.saved_as]
  end

  def test_devices_embed_the_framework_and_simulators_skip_it
    Dir.mktmpdir do |dir|
      script = File.join(dir, 'Pods-Vilo2-frameworks.sh')
      File.write(script, EMBED_SCRIPT)
      install({}, script)
      install({}, script) # a second install leaves the guarded lines as they are

      lines = File.read(script).lines.map(&:strip).grep(/install_framework/)
      kontakt = '[ "$PLATFORM_NAME" = iphonesimulator ] || install_framework ' \
                '"${PODS_ROOT}/../../node_modules/react-native-kontaktio/ios/KontaktSDK.framework"'
      assert_equal [kontakt, 'install_framework "${BUILT_PRODUCTS_DIR}/Other/Other.framework"', kontakt], lines
    end
  end
end
