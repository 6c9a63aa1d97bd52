package android.content.res;

import android.util.DisplayMetrics;
import java.util.Map;

public class Resources {

    public final class Theme {}

    private final DisplayMetrics metrics;
    private final Configuration configuration;
    private final Map<Integer, Integer> colors;

    public Resources(DisplayMetrics metrics, Configuration configuration, Map<Integer, Integer> colors) {
        this.metrics = metrics;
        this.configuration = configuration;
        this.colors = colors;
    }

    public int getColor(int id, Theme theme) {
        Integer color = colors.get(id);
        if (color == null) throw new IllegalArgumentException("no colour resource " + Integer.toHexString(id));
        return color;
    }

    public DisplayMetrics getDisplayMetrics() {
        return metrics;
    }

    public Configuration getConfiguration() {
        return configuration;
    }
}
