package com.tessoria.quorvel;

import android.Manifest;
import android.annotation.SuppressLint;
import android.content.pm.PackageManager;
import android.graphics.Color;
import android.net.Uri;
import android.view.ViewGroup;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.Toast;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;
import org.json.JSONException;

/**
 * An outside web page in a web view of its own, laid over the app's page below the app's own bar
 * ("QVWebPage" in the web layer, `src/platform/web_view_native.ts`).
 *
 * The app decides every main-frame navigation before it loads: the web view cancels it and reports it as
 * "navigation"; the app loads it with `load` when its rules let it, or hands it to the system (another
 * app's scheme), or ends the page. Only the address the app opens with, the addresses it loads and the web
 * view's own history moves are loaded without asking. Addresses other than http(s) are never loaded.
 * Camera and microphone go only to pages of the origins the app names, and only when the app holds the
 * permission; location goes to no page.
 */
@CapacitorPlugin(name = "QVWebPage")
public class WebPagePlugin extends Plugin {

    private WebView web;
    /** The app's number for the page shown: events of an older page are told apart by it. */
    private int pageId;
    private final Set<String> mediaOrigins = new HashSet<>();

    private static boolean isWeb(String url) {
        String lower = url == null ? "" : url.toLowerCase(Locale.ROOT);
        return lower.startsWith("https://") || lower.startsWith("http://");
    }

    /** "scheme://host[:port]", as the web layer writes origins. */
    private static String originOf(Uri uri) {
        if (uri == null || uri.getScheme() == null || uri.getHost() == null) return "";
        String origin = uri.getScheme().toLowerCase(Locale.ROOT) + "://" + uri.getHost().toLowerCase(Locale.ROOT);
        return uri.getPort() == -1 ? origin : origin + ":" + uri.getPort();
    }

    private void emit(String event, JSObject data) {
        data.put("id", pageId);
        notifyListeners(event, data);
    }

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url", "");
        Integer id = call.getInt("id");
        JSObject frame = call.getObject("frame", new JSObject());
        boolean javaScript = Boolean.TRUE.equals(call.getBoolean("javaScript", true));
        List<String> origins = new ArrayList<>();
        try {
            origins = call.getArray("mediaOrigins", new JSArray()).toList();
        } catch (JSONException e) {
            // No origin may use the camera.
        }
        if (!isWeb(url) || id == null) {
            call.reject("not a web address");
            return;
        }
        final List<String> allowed = origins;
        getActivity().runOnUiThread(() -> {
            removePage();
            pageId = id;
            mediaOrigins.clear();
            mediaOrigins.addAll(allowed);
            WebView view = new WebView(getContext());
            WebSettings settings = view.getSettings();
            settings.setJavaScriptEnabled(javaScript);
            settings.setDomStorageEnabled(true);
            settings.setMediaPlaybackRequiresUserGesture(false);
            settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            view.setBackgroundColor(Color.TRANSPARENT);
            view.setWebViewClient(new PageClient());
            view.setWebChromeClient(new PageChrome());
            web = view;
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            parent.addView(view, layoutOf(frame));
            view.loadUrl(url);
            call.resolve();
        });
    }

    /** The box the app's page leaves for the web page, in the app's CSS pixels. */
    private ViewGroup.MarginLayoutParams layoutOf(JSObject frame) {
        float density = getContext().getResources().getDisplayMetrics().density;
        WebView app = getBridge().getWebView();
        ViewGroup.MarginLayoutParams params = new ViewGroup.MarginLayoutParams(
            Math.round((float) frame.optDouble("width", 0) * density),
            Math.round((float) frame.optDouble("height", 0) * density)
        );
        params.leftMargin = app.getLeft() + Math.round((float) frame.optDouble("x", 0) * density);
        params.topMargin = app.getTop() + Math.round((float) frame.optDouble("y", 0) * density);
        return params;
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        JSObject frame = call.getObject("frame", new JSObject());
        getActivity().runOnUiThread(() -> {
            if (web != null) web.setLayoutParams(layoutOf(frame));
            call.resolve();
        });
    }

    /** Loads an address the app let through; anything but http(s) is refused. */
    @PluginMethod
    public void load(PluginCall call) {
        String url = call.getString("url", "");
        if (!isWeb(url)) {
            call.reject("not a web address");
            return;
        }
        getActivity().runOnUiThread(() -> {
            if (web != null) web.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void canGoBack(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            JSObject result = new JSObject();
            result.put("value", web != null && web.canGoBack());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (web != null && web.canGoBack()) web.goBack();
            call.resolve();
        });
    }

    @PluginMethod
    public void reload(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (web != null) web.reload();
            call.resolve();
        });
    }

    @PluginMethod
    public void stopLoading(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (web != null) web.stopLoading();
            call.resolve();
        });
    }

    /** A short message over the web page, which covers the app's own toasts. */
    @PluginMethod
    public void notice(PluginCall call) {
        String text = call.getString("text", "");
        getActivity().runOnUiThread(() -> {
            Toast.makeText(getContext(), text, Toast.LENGTH_SHORT).show();
            call.resolve();
        });
    }

    /** Removes the page when it is still the one shown (a newer page may have taken its place). */
    @PluginMethod
    public void close(PluginCall call) {
        Integer id = call.getInt("id");
        getActivity().runOnUiThread(() -> {
            if (id == null || id == pageId) removePage();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        removePage();
    }

    private void removePage() {
        if (web == null) return;
        WebView view = web;
        web = null;
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.stopLoading();
        view.destroy();
    }

    private class PageClient extends WebViewClient {

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            String url = request.getUrl().toString();
            // Frames inside the page load web addresses as they are, and nothing else.
            if (!request.isForMainFrame()) return !isWeb(url);
            JSObject event = new JSObject();
            event.put("url", url);
            emit("navigation", event);
            return true;
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            if (view != web) return;
            JSObject event = new JSObject();
            event.put("url", url);
            emit("pageFinished", event);
        }

        @Override
        public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
            // The page's process died: the page goes, the app stays.
            if (view == web) {
                removePage();
                emit("closed", new JSObject());
            }
            return true;
        }
    }

    private class PageChrome extends WebChromeClient {

        @Override
        public void onPermissionRequest(PermissionRequest request) {
            String origin = originOf(request.getOrigin());
            boolean allowedOrigin = mediaOrigins.contains(origin);
            List<String> grant = new ArrayList<>();
            JSArray asked = new JSArray();
            JSArray granted = new JSArray();
            for (String resource : request.getResources()) {
                String name;
                String permission;
                if (PermissionRequest.RESOURCE_VIDEO_CAPTURE.equals(resource)) {
                    name = "camera";
                    permission = Manifest.permission.CAMERA;
                } else if (PermissionRequest.RESOURCE_AUDIO_CAPTURE.equals(resource)) {
                    name = "microphone";
                    permission = Manifest.permission.RECORD_AUDIO;
                } else {
                    continue;
                }
                asked.put(name);
                boolean held = ContextCompat.checkSelfPermission(getContext(), permission) == PackageManager.PERMISSION_GRANTED;
                if (allowedOrigin && held) {
                    grant.add(resource);
                    granted.put(name);
                }
            }
            if (grant.isEmpty()) request.deny();
            else request.grant(grant.toArray(new String[0]));
            JSObject event = new JSObject();
            event.put("origin", origin);
            event.put("resources", asked);
            event.put("granted", granted);
            emit("permission", event);
        }

        @Override
        public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {
            callback.invoke(origin, false, false);
        }
    }
}
