package com.tessoria.quorvel.wechat;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.constants.ConstantsAPI;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelbiz.WXLaunchMiniProgram;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;

/**
 * The WeChat Open SDK for the web layer (src/platform/wechat.ts): registering the app, opening a mini
 * program, and the SDK's replies as "reply" events. The mini-program path carries the login token, so it
 * is never logged here.
 */
@CapacitorPlugin(name = "QuorvelWeChat")
public class WeChatPlugin extends Plugin {

    /** Mini-program builds as the SDK numbers them: 0 the published build, 2 the preview build. */
    private static final int MINI_PROGRAM_RELEASE = 0;
    private static final int MINI_PROGRAM_PREVIEW = 2;

    private static WeChatPlugin instance;
    private static IWXAPI api;

    @Override
    public void load() {
        instance = this;
    }

    /** The registered SDK handle, or null before registration; the reply activity hands intents to it. */
    static IWXAPI api() {
        return api;
    }

    @PluginMethod
    public void register(PluginCall call) {
        String appId = call.getString("appId", "");
        boolean registered = false;
        if (appId != null && !appId.isEmpty()) {
            IWXAPI created = WXAPIFactory.createWXAPI(getContext(), appId, true);
            registered = created.registerApp(appId);
            if (registered) api = created;
        }
        JSObject result = new JSObject();
        result.put("registered", registered);
        call.resolve(result);
    }

    @PluginMethod
    public void launchMiniProgram(PluginCall call) {
        boolean launched = false;
        String userName = call.getString("userName", "");
        if (api != null && api.isWXAppInstalled() && userName != null && !userName.isEmpty()) {
            WXLaunchMiniProgram.Req req = new WXLaunchMiniProgram.Req();
            req.userName = userName;
            req.path = call.getString("path", "");
            req.miniprogramType = "preview".equals(call.getString("type")) ? MINI_PROGRAM_PREVIEW : MINI_PROGRAM_RELEASE;
            launched = api.sendReq(req);
        }
        JSObject result = new JSObject();
        result.put("launched", launched);
        call.resolve(result);
    }

    /** A reply of the SDK, from the reply activity; kept until the web layer listens when it comes early. */
    public static void deliver(BaseResp resp) {
        JSObject data = new JSObject();
        if (resp.getType() == ConstantsAPI.COMMAND_LAUNCH_WX_MINIPROGRAM) {
            data.put("type", "launchMiniProgram");
            data.put("extMsg", resp instanceof WXLaunchMiniProgram.Resp ? ((WXLaunchMiniProgram.Resp) resp).extMsg : null);
        } else {
            data.put("type", String.valueOf(resp.getType()));
        }
        data.put("errCode", resp.errCode);
        WeChatPlugin plugin = instance;
        if (plugin != null) plugin.notifyListeners("reply", data, true);
    }
}
