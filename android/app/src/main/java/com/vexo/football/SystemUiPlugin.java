package com.vexo.football;

import android.app.Activity;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system bars while the full-screen player is open: hidden, with the
 * sticky behaviour (a swipe from the edge shows them for a moment), and shown
 * again when the player leaves full screen.
 */
@CapacitorPlugin(name = "SystemUi")
public class SystemUiPlugin extends Plugin {

    @PluginMethod
    public void enterImmersive(PluginCall call) {
        withBars(call, (bars) -> {
            bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            bars.hide(WindowInsetsCompat.Type.systemBars());
        });
    }

    @PluginMethod
    public void exitImmersive(PluginCall call) {
        withBars(call, (bars) -> {
            bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_DEFAULT);
            bars.show(WindowInsetsCompat.Type.systemBars());
        });
    }

    private interface BarsChange {
        void apply(WindowInsetsControllerCompat bars);
    }

    /** Window changes belong on the main thread; plugin calls arrive on the bridge's own. */
    private void withBars(PluginCall call, BarsChange change) {
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity to change the system bars of");
            return;
        }
        activity.runOnUiThread(() -> {
            Window window = activity.getWindow();
            WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
            change.apply(bars);
            call.resolve();
        });
    }
}
