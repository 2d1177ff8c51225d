// Signs the release with the owner's upload key instead of the public debug key that the
// template uses: anyone's APK signed with that key would install over the app and read its data.
// The generated gradle reads the key's settings when it builds, so no secret is written into
// android/; a release without them stops before anything is built.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'MERIVO_UPLOAD_STORE_FILE',
  'MERIVO_UPLOAD_STORE_PASSWORD',
  'MERIVO_UPLOAD_KEY_ALIAS',
  'MERIVO_UPLOAD_KEY_PASSWORD',
];

const MARK = '// merivo: release signing';

const SETUP = `${MARK}
// The upload key's settings, from gradle properties or the environment, read at build time.
def merivoUpload = [${SETTINGS.map((s) => `'${s}'`).join(', ')}].collectEntries {
    [(it): findProperty(it) ?: System.getenv(it)]
}
def merivoUploadMissing = merivoUpload.findAll { !it.value }.keySet()
if (!merivoUploadMissing && !file(merivoUpload.MERIVO_UPLOAD_STORE_FILE).isFile()) {
    merivoUploadMissing = ['MERIVO_UPLOAD_STORE_FILE (no file at ' + merivoUpload.MERIVO_UPLOAD_STORE_FILE + ')']
}

// A release never goes out signed with the public debug key: without the upload key it stops here.
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any {
        it.project == project && it.name ==~ /(assemble|bundle|package|install|sign)\\w*Release\\w*/
    }
    if (release && merivoUploadMissing) {
        throw new GradleException(
            'The release build is signed with the upload key; set ' + merivoUploadMissing.join(', ') +
            ' in the environment or as gradle properties (-P or ~/.gradle/gradle.properties).'
        )
    }
}
`;

const RELEASE_CONFIG = `
        release {
            if (!merivoUploadMissing) {
                storeFile file(merivoUpload.MERIVO_UPLOAD_STORE_FILE)
                storePassword merivoUpload.MERIVO_UPLOAD_STORE_PASSWORD
                keyAlias merivoUpload.MERIVO_UPLOAD_KEY_ALIAS
                keyPassword merivoUpload.MERIVO_UPLOAD_KEY_PASSWORD
            }
        }`;

/** The app's build.gradle with the release signed by the upload key; throws where the template moved. */
function signRelease(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^{}]*\})/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^{}]*?signingConfig\s+)signingConfigs\.debug\b/;
  const android = /^android\s*\{/m;
  if (!debugConfig.test(gradle) || !releaseType.test(gradle) || !android.test(gradle)) {
    throw new Error(
      'withReleaseSigning: the template build.gradle has no signingConfigs.debug used by the release build type; the release signing must be set by hand',
    );
  }
  return gradle
    .replace(debugConfig, `$1${RELEASE_CONFIG}`)
    .replace(releaseType, '$1signingConfigs.release')
    .replace(android, (m) => `${SETUP}\n${m}`);
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: the app build file is not groovy');
    }
    c.modResults.contents = signRelease(c.modResults.contents);
    return c;
  });

module.exports = withReleaseSigning;
module.exports.signRelease = signRelease;
module.exports.SETTINGS = SETTINGS;
