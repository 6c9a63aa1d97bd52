package android.content;

import android.content.res.Resources;

public class Context {

    private Resources resources;

    /** What the system does before a component runs (attachBaseContext in the real classes). */
    protected void attachResources(Resources resources) {
        this.resources = resources;
    }

    public Resources getResources() {
        return resources;
    }

    public final int getColor(int id) {
        return resources.getColor(id, null);
    }
}
