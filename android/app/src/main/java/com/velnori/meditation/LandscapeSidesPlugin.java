package com.velnori.meditation;

import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Full-screen video may turn to either landscape side, following the sensor. The screen-orientation
 * plugin's "landscape" is the fixed SCREEN_ORIENTATION_LANDSCAPE, which shows the picture upside down to
 * someone holding the phone the other way round.
 */
@CapacitorPlugin(name = "LandscapeSides")
public class LandscapeSidesPlugin extends Plugin {

    @PluginMethod
    public void allowBothSides(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                getActivity().setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE);
                call.resolve();
            });
    }
}
