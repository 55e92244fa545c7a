package com.pellowin.orlimbra;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The sensor-based orientation locks @capacitor/screen-orientation does not offer on Android:
 * "portrait" allows upright and upside down, "landscape" both landscapes, "any" all four, each
 * turning with the phone.
 */
@CapacitorPlugin(name = "SensorOrientation")
public class SensorOrientationPlugin extends Plugin {

    @PluginMethod
    public void lock(PluginCall call) {
        String orientation = call.getString("orientation", "");
        final int requested;
        switch (orientation) {
            case "portrait":
                requested = ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
                break;
            case "landscape":
                requested = ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
                break;
            case "any":
                requested = ActivityInfo.SCREEN_ORIENTATION_FULL_SENSOR;
                break;
            default:
                call.reject("Not a sensor-based orientation lock: " + orientation);
                return;
        }
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            activity.setRequestedOrientation(requested);
            call.resolve();
        });
    }
}
