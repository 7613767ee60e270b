package com.tessoria.quorvel;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.tessoria.quorvel.wechat.WeChatPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugins are not found by the npm plugin scan: they are registered before the bridge starts.
        registerPlugin(WeChatPlugin.class);
        registerPlugin(AudioRoutePlugin.class);
        registerPlugin(WebPagePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
