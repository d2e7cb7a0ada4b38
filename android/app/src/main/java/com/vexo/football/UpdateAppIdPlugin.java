package com.vexo.football;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's own channel for the ads application id that arrives in the remote
 * settings. The ads SDK reads its id from the manifest at process start, so the
 * id is kept here for the native side to use from the next start on.
 */
@CapacitorPlugin(name = "UpdateAppId")
public class UpdateAppIdPlugin extends Plugin {

    private static final String STORE = "vexo_ads";
    private static final String KEY = "ads_app_id";

    @PluginMethod
    public void updateAppId(PluginCall call) {
        String appId = call.getString("appId", "");
        SharedPreferences prefs = getContext().getSharedPreferences(STORE, Context.MODE_PRIVATE);
        String previous = prefs.getString(KEY, "");
        if (appId != null && !appId.isEmpty() && !appId.equals(previous)) {
            prefs.edit().putString(KEY, appId).apply();
        }
        JSObject answer = new JSObject();
        answer.put("value", appId == null || appId.isEmpty() ? "no app id given" : "app id kept");
        call.resolve(answer);
    }
}
