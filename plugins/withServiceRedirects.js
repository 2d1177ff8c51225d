// React Native's HTTP client on Android (OkHttp) follows a redirect to any host, and on a 307 or
// 308 it sends the body again there: a sign-in's password, a payment. It keeps an explicit
// cookie header too. The networking module takes its client from a factory the app may set; ours
// builds React Native's own client (its cookie jar and cache) and hands a service call's redirect
// to another origin back to the app unfollowed, as the answer. Other calls (marketplace pages)
// follow their redirects as before.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withMainApplication } = require('expo/config-plugins');

const MARK = '// merivo: service redirects';
const CLASS = 'ServiceHttpClientFactory';
const IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
// Before React Native loads: the networking module makes its client once, when it starts.
const SET = `    ${MARK}\n    OkHttpClientProvider.setOkHttpClientFactory(${CLASS}(this))\n`;

/** The factory's source, in the app's own package. */
function factorySource(pkg) {
  return `package ${pkg}

${MARK}
import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.Interceptor
import okhttp3.OkHttpClient
import okhttp3.Request
import okhttp3.Response

/** React Native's networking client, whose service calls stay on the service's origin. */
class ${CLASS}(private val context: Context) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder(context)
      .addNetworkInterceptor(SameOriginRedirects)
      .build()
}

/**
 * Seen at every hop: a service call's redirect to another scheme, host or port loses its
 * Location, so OkHttp ends there and the app gets the redirect as the answer.
 */
object SameOriginRedirects : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    val response = chain.proceed(request)
    if (!response.isRedirect || !isServiceCall(request)) return response
    val location = response.header("Location") ?: return response
    val target = request.url.resolve(location)
    val same =
      target != null &&
        target.scheme == request.url.scheme &&
        target.host == request.url.host &&
        target.port == request.url.port
    return if (same) response else response.newBuilder().removeHeader("Location").build()
  }

  // Every call of the service client carries the app's mark; a picture of the service carries
  // the session's cookie.
  private fun isServiceCall(request: Request): Boolean =
    request.header("x-merivo-app") != null ||
      request.header("Cookie")?.contains("merivo_session=") == true
}
`;
}

/** MainApplication.kt with the factory set before React Native loads; throws where the template moved. */
function setFactory(source) {
  if (source.includes(MARK)) return source;
  const firstImport = /^import .+$/m;
  const load = /^([ \t]*)loadReactNative\(this\)/m;
  if (!firstImport.test(source) || !load.test(source)) {
    throw new Error(
      'withServiceRedirects: MainApplication.kt has no loadReactNative(this) in onCreate; set the HTTP client factory by hand',
    );
  }
  return source.replace(firstImport, (m) => `${IMPORT}\n${m}`).replace(load, (m) => `${SET}${m}`);
}

const withServiceRedirects = (config) => {
  const pkg = config.android?.package;
  if (!pkg) throw new Error('withServiceRedirects: android.package is not set');
  config = withMainApplication(config, (c) => {
    if (c.modResults.language !== 'kt') {
      throw new Error('withServiceRedirects: MainApplication is not Kotlin');
    }
    c.modResults.contents = setFactory(c.modResults.contents);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(
        c.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'java',
        ...pkg.split('.'),
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${CLASS}.kt`), factorySource(pkg));
      return c;
    },
  ]);
};

module.exports = withServiceRedirects;
module.exports.setFactory = setFactory;
module.exports.factorySource = factorySource;
